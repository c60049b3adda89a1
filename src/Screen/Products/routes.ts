import { screenRoute } from '../../Function/nav/routeTypes';

export const productsRoutes = {
  '/CalcScreenRout': screenRoute(() => import('./CalcScreen')),
};
