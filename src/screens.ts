// Screen name → component, loaded on first use so start-up stays small.
// Each screen adds its one line here.
import { lazy, type ComponentType } from 'react';

/**
 * `never` as the props type accepts a component whatever props it takes.
 */
type Loader = () => Promise<{ default: ComponentType<never> }>;
/**
 * The cast then gives them one common type, so the compiler no longer checks what props a screen
 * needs.
 */
const screen = (load: Loader) => lazy(load as () => Promise<{ default: ComponentType<object> }>);

/**
 * `Partial` makes a lookup of an unlisted name possibly undefined, which the caller has to handle.
 */
export const screens: Partial<Record<string, ComponentType<object>>> = {
  HomePage: screen(() => import('./Screen/HomePage')),
  Branchesmanagement: screen(() => import('./Screen/Branchesmanagement')),
  BraunchInQarnavia: screen(() => import('./Screen/BraunchInQarnavia')),
  BranuchDateils: screen(() => import('./Screen/BranuchDateils')),
  AdminLoginScreen: screen(() => import('./Screen/AdminLoginScreen')),
  AdminScreen: screen(() => import('./Screen/AdminScreen/AdminScreen')),
  TrainingScreen: screen(() => import('./Screen/TrainingScreen')),
  SearchForTrainingScreen: screen(() => import('./Screen/SearchForTrainingScreen')),
  LessonResult: screen(() => import('./Screen/LessonResult')),
};
