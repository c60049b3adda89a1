/*
 * Pairs each route name with a loader function, so a screen's module is imported only when its
 * loader runs.
 */
import { screenRoute } from '../../Function/nav/routeTypes';

/**
 * The directory's openOffice pushes '/BranuchDateilsRoute' as a plain string, so that key and the
 * call must change together.
 */
export const branchesRoutes = {
  '/BranchesmanagementRout': screenRoute(() => import('./Branchesmanagement')),
  '/BraunchInQarnaviaRout': screenRoute(() => import('./BraunchInQarnavia')),
  '/BranuchDateilsRoute': screenRoute(() => import('./BranuchDateils')),
};
