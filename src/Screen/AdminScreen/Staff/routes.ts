/*
 * Maps the route names pushed by the staff menu and search to screens loaded by dynamic import.
 */
import { screenRoute } from '../../../Function/nav/routeTypes';

export const staffRoutes = {
  '/EmpManagerRout': screenRoute(() => import('./EmpManager')),
  '/AddEMPRoute': screenRoute(() => import('./AddEMPR')),
  '/EmpSearxhScreen': screenRoute(() => import('./EmpSearchScreen')),
  '/EditAminUserRouter': screenRoute(() => import('./EditEMPScreen')),
};
