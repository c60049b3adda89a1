// The waiting layer's life, kept apart from its look so it runs without a DOM.
// The layer appears only after the caller's first frame, and only if the
// caller is still waiting and its page still open; it is removed by its own
// route, so a popup that arrived above it in the meantime stays open. A page
// that closes takes its layer along (the navigator sees to that).
import type { AppRoute, BuildContext, RouteSpec } from '../Function/nav/Navigator';

export interface WaitingHandle {
  /** Removes this layer (or keeps it from ever showing). Harmless when repeated. */
  close(): void;
  /** Settles once the layer is gone, whoever removed it. */
  readonly closed: Promise<void>;
  /** Whether the layer is on the stack now. */
  readonly shown: boolean;
}

export function showWaitingLayer(context: BuildContext, spec: RouteSpec): WaitingHandle {
  const nav = context.nav;
  let route: AppRoute | null = null;
  let done = false;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  // The caller's page is busy from now, before the layer shows, until it goes.
  const loading = nav.markLoading(context.route);

  const finish = (): void => {
    if (done) return;
    done = true;
    loading();
    settle();
  };

  nav.postFrame(() => {
    if (done) return;
    // Closed within that frame: the layer would cover the page below instead.
    if (context.route !== null && !context.route.isActive) {
      finish();
      return;
    }
    const pushed = nav.push({ ...spec, kind: 'popup', waiting: true, backClosable: false, barrierDismissible: false, owner: context.route });
    route = pushed.route;
    // Someone else may clear the stack (sign-out, replacement of all pages).
    void pushed.result.then(finish);
  });

  return {
    close(): void {
      if (done) return;
      const r = route;
      finish();
      if (r && r.isActive) nav.removeRoute(r);
    },
    closed,
    get shown(): boolean {
      return route !== null && route.isActive;
    },
  };
}
