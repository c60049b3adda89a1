/*
 * Maps the home path to a page fetched by dynamic import.
 */
import { screenRoute } from '../../Function/nav/routeTypes';

export const homeRoutes = {
  '/HomePageRoute': screenRoute(() => import('./HomePage')),
};
