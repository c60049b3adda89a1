/*
 * Maps the golden-card route names to screens imported on demand.
 */
import { screenRoute } from '../../Function/nav/routeTypes';

export const cardRoutes = {
  '/GoldenCardRout': screenRoute(() => import('./GoldenCard')),
  '/SendGoldenCardRoute': screenRoute(() => import('./SendGoldenCard')),
};
