// Resolves once the first page has been drawn, so work that start-up leaves
// running (the price sheet) does not compete with it.
let mark: () => void = () => {};
const drawn = new Promise<void>((resolve) => (mark = resolve));

export function markFirstScreen(): void {
  mark();
}

/** The first screen, or the given time at most, whichever comes first. */
export function afterFirstScreen(maxWaitMs = 5000): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))]);
}

/**
 * The next stretch of time the page has nothing to do: work that can wait
 * (fetching screens not yet asked for) gives way to drawing and scrolling.
 */
export function whenIdle(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 50);
  });
}
