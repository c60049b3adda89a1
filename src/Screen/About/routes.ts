/*
 * Maps route names to screens, each given to screenRoute as a function with its own dynamic
 * import.
 */
import { screenRoute } from '../../Function/nav/routeTypes';

/**
 * Callers push these keys as plain strings, so spelling and leading slash must match exactly.
 */
export const aboutRoutes = {
  AboutScreen: screenRoute(() => import('./AboutScreen')),
  '/PublicAdministrationRout': screenRoute(() => import('./PublicAdministration')),
  '/VeltoAboutRoute': screenRoute(() => import('./VeltoAbout')),
  '/TolmirAboutRoute': screenRoute(() => import('./TolmirAbout')),
  HelpRoute: screenRoute(() => import('./Help')),
  '/PeepScreenRoute': screenRoute(() => import('./PeepScreen')),
};
