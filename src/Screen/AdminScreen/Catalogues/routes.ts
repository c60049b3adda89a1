/*
 * Pairs the catalogue screens' route names with their import functions.
 */
import { screenRoute } from '../../../Function/nav/routeTypes';

export const cataloguesRoutes = {
  '/AddLessonTitle': screenRoute(() => import('./AddTitle')),
  '/AddteacherRoute': screenRoute(() => import('./AddTeacher')),
};
