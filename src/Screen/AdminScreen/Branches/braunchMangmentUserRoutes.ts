/*
 * Maps one route name to a screen module imported on demand.
 */
import { screenRoute } from '../../../Function/nav/routeTypes';

export const braunchMangmentUserRoutes = {
  BraunchMangmentUserRoute: screenRoute(() => import('./BraunchMangmentUser')),
};
