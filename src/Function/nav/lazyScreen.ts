// A screen whose code comes on first use. When that code cannot be fetched
// (no network, or a new deploy renamed its files), the failure is told apart
// from a fault of the screen's own code, and the next opening fetches it
// again: a lazy component keeps its first failure for ever, so a new one is made.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The code of a lazily loaded screen did not arrive. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('screen code not fetched', { cause });
    this.name = 'ScreenLoadError';
  }
}

// What the web views say when a module or its style sheet could not be
// fetched (Chromium and Android's web view, Firefox, Safari, Vite's preload).
// A module that arrived and threw as it ran rejects with its own error instead.
const NOT_FETCHED =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** Whether a failed import is a fetch that failed, not a fault of the fetched code. */
export function isFetchFailure(e: unknown): boolean {
  return e instanceof Error && NOT_FETCHED.test(e.message);
}

/** The lazy component to build the next page with; anew after a failed import. */
export function reloadableLazy<P>(load: () => Promise<{ default: ComponentType<P> }>): () => LazyExoticComponent<ComponentType<P>> {
  let current: LazyExoticComponent<ComponentType<P>> | null = null;
  return () => {
    if (current) return current;
    const made = lazy(() =>
      load().catch((e: unknown) => {
        // The page already built keeps this one and shows the failure; later pages try again.
        if (current === made) current = null;
        throw isFetchFailure(e) ? new ScreenLoadError(e) : e;
      }),
    );
    current = made;
    return made;
  };
}
