/*
 * Ties each training path to a function that imports its screen module; pushNamed callers must use
 * these exact keys.
 */
import { screenRoute } from '../../Function/nav/routeTypes';

export const trainingRoutes = {
  '/TrainingScreenRoute': screenRoute(() => import('./TrainingScreen')),
  '/SearchForTrainingScreenRoute': screenRoute(() => import('./SearchForTrainingScreen')),
  '/LessonResultRoute': screenRoute(() => import('./LessonResult')),
  '/AddLessonScreenRoute': screenRoute(() => import('./AddLessonScreen')),
};
