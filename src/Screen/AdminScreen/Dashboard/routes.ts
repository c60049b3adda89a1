/*
 * Ties the dashboard's route name to a loader importing its screen.
 */
import { screenRoute } from '../../../Function/nav/routeTypes';

export const dashboardRoutes = {
  '/AdminScreenRouter': screenRoute(() => import('./AdminScreen')),
};
