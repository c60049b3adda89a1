/*
 * Ties the four event screens to their route names; `EventMain` and `EventQueryState` push these
 * exact spellings.
 */
import { screenRoute } from '../../../Function/nav/routeTypes';

export const adminEventsRoutes = {
  '/EventMainRoute': screenRoute(() => import('./EventMain')),
  EventQueryRoute: screenRoute(() => import('./EventQuery')),
  '/AddEventRout': screenRoute(() => import('./AddEvent')),
  EventEditRoute: screenRoute(() => import('./EventEdit')),
};
