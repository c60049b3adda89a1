// A screen's state object: it holds the fields, runs the loads and submits,
// and calls setState to redraw. The component only renders from it.
import type { BuildContext } from './Navigator';

export abstract class ScreenState {
  readonly context: BuildContext;
  mounted = false;
  private redraw: (() => void) | null = null;

  constructor(context: BuildContext) {
    this.context = context;
  }

  /** Runs once, when the screen is first shown. */
  initState(): void {}

  /** Runs once, when the screen leaves the stack. */
  dispose(): void {}

  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.redraw?.();
  }

  /** Wired by the view; tests may attach a counter. */
  attach(redraw: () => void): void {
    this.redraw = redraw;
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
    this.redraw = null;
  }

  /** Whether the screen is still on the stack (a state without a route, in tests, counts as shown). */
  get isShown(): boolean {
    const route = this.context.route;
    return route === null || route.isActive;
  }

  /** Whether nothing (a popup, a page) stands above the screen. */
  get isOnTop(): boolean {
    return this.context.nav.top === this.context.route;
  }

  /** Closes this screen by its own route, whatever is above it. */
  close(value?: unknown): void {
    this.context.nav.removeRoute(this.context.route, value);
  }
}
