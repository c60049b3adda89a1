// Screen name → component, loaded on first use so start-up stays small.
// Each screen adds its one line here.
import { lazy, type ComponentType } from 'react';

type Loader = () => Promise<{ default: ComponentType<never> }>;
const screen = (load: Loader) => lazy(load as () => Promise<{ default: ComponentType<object> }>);

export const screens: Partial<Record<string, ComponentType<object>>> = {
  HomePage: screen(() => import('./Screen/HomePage')),
};
