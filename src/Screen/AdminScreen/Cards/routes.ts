import { screenRoute } from '../../../Function/nav/routeTypes';

export const adminCardRoutes = {
  '/CardMainPage': screenRoute(() => import('./CardMain')),
  '/GetGoldenCardRoute': screenRoute(() => import('./GetGoldenCards')),
  GoldencardUserRoute: screenRoute(() => import('./GoldencardUser')),
};
