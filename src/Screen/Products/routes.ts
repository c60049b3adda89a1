/*
 * Maps route paths to the product screens, handing screenRoute a function that imports each
 * screen's module.
 */
import { screenRoute } from '../../Function/nav/routeTypes';

export const productsRoutes = {
  '/CalcScreenRout': screenRoute(() => import('./CalcScreen')),
  '/ProduectScreenRoute': screenRoute(() => import('./ProduectScreen')),
  '/ProListScreenRoute': screenRoute(() => import('./ProListScreen')),
  '/ProduectPageImage': screenRoute(() => import('./ProduectImage')),
};
