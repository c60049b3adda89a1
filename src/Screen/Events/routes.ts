/*
 * Ties the events route to its screen, imported on demand.
 */
import { screenRoute } from '../../Function/nav/routeTypes';

export const eventsRoutes = {
  '/GetEventRoute': screenRoute(() => import('./ShowEvent')),
};
