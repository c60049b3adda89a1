// One stack of routes, pages and popups alike. No DOM here: the view in
// NavigatorView renders whatever this stack holds.
import type { ReactNode } from 'react';
import type { RouteArgList, RouteArgs, RouteName } from './routeTypes';

export type RouteKind = 'page' | 'popup';

export interface RouteSpec {
  kind: RouteKind;
  /** Builds the route's content once; the same element stays mounted while the route lives. */
  build: (context: BuildContext) => ReactNode;
  /** A popup closes on a tap outside it. */
  barrierDismissible?: boolean;
  /** The device's back action may close it (false for the waiting layer). */
  backClosable?: boolean;
  /** Marks the waiting layer, which the back action skips. */
  waiting?: boolean;
  /** The page that showed this popup; the back action that closes that page takes its waiting layer too. */
  owner?: AppRoute | null;
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type RouteGenerator = (settings: RouteSettings) => RouteSpec | null;

let nextId = 1;

export class AppRoute {
  readonly id = nextId++;
  /** Kept for `popUntil` predicates only; screens never read it. */
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly spec: RouteSpec;
  readonly result: Promise<unknown>;
  private settle!: (v: unknown) => void;
  /** Filled by the view the first time it renders the route. */
  element: ReactNode = null;
  /** Counted by the view: how often a route above this one closed. */
  uncovered = 0;
  isActive = true;
  /** Saves under way on this route: while any runs, the back action leaves it where it is. */
  saves = 0;
  /** What the route waits for (its opening load, a waiting layer, a picker): the view marks its page busy meanwhile. */
  loads = 0;

  constructor(spec: RouteSpec, name: string | null) {
    this.spec = spec;
    this.kind = spec.kind;
    this.name = name;
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  complete(value: unknown): void {
    this.isActive = false;
    this.settle(value);
  }
}

/** What a screen or dialog holds of its place in the app. */
export interface BuildContext {
  nav: AppNavigator;
  route: AppRoute | null;
}

export type FrameScheduler = (cb: () => void) => void;

const defaultFrame: FrameScheduler = (cb) => {
  if (typeof requestAnimationFrame === 'function') {
    // The callback after the next paint, as a post-frame callback would.
    requestAnimationFrame(() => setTimeout(cb, 0));
  } else {
    setTimeout(cb, 0);
  }
};

export class AppNavigator {
  readonly stack: AppRoute[] = [];
  private listeners = new Set<() => void>();
  generator: RouteGenerator;
  postFrame: FrameScheduler;

  constructor(generator: RouteGenerator = () => null, postFrame: FrameScheduler = defaultFrame) {
    this.generator = generator;
    this.postFrame = postFrame;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page on top (popups above it ignored). */
  get topPage(): AppRoute | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  /** The page beneath a route, popups between them skipped; none for the root or a route off the stack. */
  pageBelow(route: AppRoute | null): AppRoute | undefined {
    const i = route ? this.stack.indexOf(route) : -1;
    for (let j = i - 1; j >= 0; j--) if (this.stack[j].kind === 'page') return this.stack[j];
    return undefined;
  }

  /** A context for code that runs outside any route (start-up, push messages). */
  get rootContext(): BuildContext {
    return { nav: this, route: null };
  }

  push<T = unknown>(spec: RouteSpec, name: string | null = null): { route: AppRoute; result: Promise<T | undefined> } {
    const route = new AppRoute(spec, name);
    this.stack.push(route);
    this.changed();
    return { route, result: route.result as Promise<T | undefined> };
  }

  /** Resolves with the value the route is popped with; a name without a screen pushes nothing and resolves undefined. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<unknown> {
    const spec = this.generator({ name, arguments: args[0] });
    if (!spec) return Promise.resolve(undefined);
    return this.push(spec, name).result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the topmost route, page or popup. The root page stays. */
  pop(value?: unknown): void {
    if (!this.canPop()) return;
    const route = this.stack.pop()!;
    route.complete(value);
    this.changed();
  }

  /**
   * Closes one given route wherever it stands; routes above it stay, except
   * the waiting layers it put up, which would otherwise cover the page below
   * until their reply came.
   */
  removeRoute(route: AppRoute | null, value?: unknown): void {
    if (!route) return;
    const i = this.stack.indexOf(route);
    if (i < 0 || (i === 0 && this.stack.length === 1)) return;
    this.stack.splice(i, 1);
    for (const r of this.waitingLayersOf(route)) {
      this.stack.splice(this.stack.indexOf(r), 1);
      r.complete(undefined);
    }
    route.complete(value);
    this.changed();
  }

  /**
   * Marks a save under way on a route until the answer is called: the back
   * action and the edge swipe then wait, so the reply still finds its screen.
   * Calling the answer again does nothing.
   */
  holdBack(route: AppRoute | null): () => void {
    if (!route) return () => {};
    route.saves++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      route.saves--;
    };
  }

  /**
   * Marks the route as waiting for something (an opening load, a waiting
   * layer) until the answer is called; the view marks the page busy meanwhile
   * (which screen readers announce).
   * Calling the answer again does nothing.
   */
  markLoading(route: AppRoute | null): () => void {
    if (!route) return () => {};
    if (route.loads++ === 0) this.changed();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--route.loads === 0) this.changed();
    };
  }

  /** Runs `work` with the route marked as waiting for it, until it settles. */
  async loadingWhile<T>(route: AppRoute | null, work: Promise<T>): Promise<T> {
    const loading = this.markLoading(route);
    try {
      return await work;
    } finally {
      loading();
    }
  }

  /** Whether a save under way holds the route against the back action. */
  isHeld(route: AppRoute | null | undefined): boolean {
    return route !== null && route !== undefined && route.saves > 0;
  }

  /** The back action aimed at one route (its bar's back button, a tap beside a popup, the edge swipe); the root never goes. Answers whether it closed. */
  back(route: AppRoute | null): boolean {
    if (!route || this.isHeld(route) || this.stack.indexOf(route) <= 0) return false;
    this.removeRoute(route);
    return true;
  }

  /** The waiting layers a route put up that are on the stack now. */
  waitingLayersOf(owner: AppRoute): AppRoute[] {
    return this.stack.filter((r) => r.spec.waiting === true && r.spec.owner === owner);
  }

  pushReplacementNamed<N extends RouteName>(name: N, argument: RouteArgs[N], result?: unknown): Promise<unknown> {
    const spec = this.generator({ name, arguments: argument });
    if (!spec) return Promise.resolve(undefined);
    const old = this.top;
    const route = new AppRoute(spec, name);
    if (old) {
      this.stack.pop();
      old.complete(result);
    }
    this.stack.push(route);
    this.changed();
    return route.result;
  }

  /** Pushes the route, then removes every route below it until `keep` says stop. */
  pushNamedAndRemoveUntil<N extends RouteName>(name: N, keep: (r: AppRoute) => boolean, ...args: RouteArgList<N>): Promise<unknown> {
    const spec = this.generator({ name, arguments: args[0] });
    if (!spec) return Promise.resolve(undefined);
    while (this.stack.length > 0 && !keep(this.top!)) {
      this.stack.pop()!.complete(undefined);
    }
    const route = new AppRoute(spec, name);
    this.stack.push(route);
    this.changed();
    return route.result;
  }

  popUntil(keep: (r: AppRoute) => boolean): void {
    let changed = false;
    while (this.stack.length > 1 && !keep(this.top!)) {
      this.stack.pop()!.complete(undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  /**
   * The device's back action: the top popup first (the waiting layer is
   * skipped and stays), then the top page, never the root. A route with a
   * save under way stays, and so does everything beneath it. Answers whether
   * the action was taken (a held route takes it).
   */
  handleBack(): boolean {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      if (r.kind !== 'popup') break;
      if (r.spec.waiting || r.spec.backClosable === false) continue;
      if (!this.isHeld(r)) this.removeRoute(r);
      return true;
    }
    const page = this.topPage;
    if (this.isHeld(page)) return true;
    if (page && this.stack.indexOf(page) > 0) {
      // Its waiting layers go with it.
      this.removeRoute(page);
      return true;
    }
    return false;
  }
}

/** Predicate for `pushNamedAndRemoveUntil`: remove everything. */
export const removeAll = (): boolean => false;
export const withName = (name: string) => (r: AppRoute): boolean => r.name === name;
