/*
 * Maps route names to the lecture screens; each import sits inside a function, so reading this
 * table loads no screen.
 */
import { screenRoute } from '../../../Function/nav/routeTypes';

/**
 * Screens push these exact strings, as the lecture query does with '/EditLessonRoute', so a key
 * changes together with its callers.
 */
export const lessonsRoutes = {
  '/LessonsAdminRout': screenRoute(() => import('./LessonsAdmin')),
  '/LessonsQueryRoute': screenRoute(() => import('./LessonsQuery')),
  '/EditLessonRoute': screenRoute(() => import('./EditLesson')),
  '/AddLessonAdminRoute': screenRoute(() => import('./AddLessonAdmin')),
  '/ShowReqLessonRout': screenRoute(() => import('./ShowLesseonScreen')),
  '/AcceptLessonRoute': screenRoute(() => import('./AcceptLessonScreen')),
  '/AddLessonAdminUsersRoute': screenRoute(() => import('./AddLessonAdminUsers')),
  '/AddExcelLessonRoute': screenRoute(() => import('./AddExcelLesson')),
};
