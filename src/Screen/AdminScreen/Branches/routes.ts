/*
 * Maps route names to the branch screens. Each module is imported inside a function, so building
 * this table loads none of them by itself.
 */
import { screenRoute } from '../../../Function/nav/routeTypes';

export const officeAdminRoutes = {
  '/BraunchMangmentRoute': screenRoute(() => import('./BrunchMangment')),
  AddcityRoute: screenRoute(() => import('./AddCityScreen')),
  '/AddBraunchRout': screenRoute(() => import('./AddBraunch')),
  '/BraunchSearchRout': screenRoute(() => import('./BraunchSearchScreen')),
  '/EditBrunchRout': screenRoute(() => import('./EditBrunch')),
  BraunchMangmentUserRoute: screenRoute(() => import('./BraunchMangmentUser')),
};
