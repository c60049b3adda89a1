// A screen whose code comes on first use. When that code cannot be fetched
// (no network, or a new deploy renamed its files), the failure is told apart
// from a fault of the screen, and the next opening fetches it again: a lazy
// component keeps its first failure for ever, so a new one is made.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The code of a lazily loaded screen did not arrive. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('screen code not fetched', { cause });
    this.name = 'ScreenLoadError';
  }
}

/** The lazy component to build the next page with; anew after a failed fetch. */
export function reloadableLazy<P>(load: () => Promise<{ default: ComponentType<P> }>): () => LazyExoticComponent<ComponentType<P>> {
  let current: LazyExoticComponent<ComponentType<P>> | null = null;
  return () => {
    if (current) return current;
    const made = lazy(() =>
      load().catch((e: unknown) => {
        // The page already built keeps this one and shows the failure; later pages fetch again.
        if (current === made) current = null;
        throw new ScreenLoadError(e);
      }),
    );
    current = made;
    return made;
  };
}
