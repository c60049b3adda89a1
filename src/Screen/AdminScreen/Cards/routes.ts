/*
 * Pairs route names with functions that import the card screens, so a screen's module is requested
 * when its function is called. Callers must push the exact key, since only some start with a
 * slash.
 */
import { screenRoute } from '../../../Function/nav/routeTypes';

export const adminCardRoutes = {
  '/CardMainPage': screenRoute(() => import('./CardMain')),
  '/GetGoldenCardRoute': screenRoute(() => import('./GetGoldenCards')),
  GoldencardUserRoute: screenRoute(() => import('./GoldencardUser')),
  EditCardScreenRoute: screenRoute(() => import('./EditCardScreen')),
  '/GetCardReqRoute': screenRoute(() => import('./GetCardReq')),
  AddWithExcelPageRoute: screenRoute(() => import('./AddWithExcel')),
  EditExcelCardRoute: screenRoute(() => import('./EditExcelCard')),
  DelExcelCardRoute: screenRoute(() => import('./DelExcelCard')),
};
