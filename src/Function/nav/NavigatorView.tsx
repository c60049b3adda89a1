import { Component, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { RouteContext } from './RouteContext';
import type { AppNavigator, AppRoute, BuildContext } from './Navigator';
import { ScreenLoadError } from './lazyScreen';
import { logFault } from '../log';
import { onBackButton } from '../../platform/backButton';
import { useEdgeSwipeBack } from './edgeSwipe';

/** How long a popped page takes to slide out, and a pushed one to slide in. */
const EXIT_MS = 250;
const ENTER_MS = 300;

type Look = 'top' | 'below' | 'covered' | 'leaving';

/**
 * Told when a route closed because its screen failed, with the page it left
 * showing: its code did not arrive ('network'), or the code itself failed ('fault').
 */
export type ScreenMissing = (beneath: BuildContext, why: 'network' | 'fault') => void;

interface BoundaryProps {
  nav: AppNavigator;
  route: AppRoute;
  onMissing: ScreenMissing | undefined;
  children: ReactNode;
}

/**
 * A route whose screen fails (its code cannot be fetched, or that code throws
 * as it loads or draws) closes, and the pages beneath stay; without this the
 * whole app would go blank. A fault of the code is logged for the developer.
 */
class RouteBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    const network = error instanceof ScreenLoadError;
    if (!network) logFault('screen failed', error);
    const { nav, route, onMissing } = this.props;
    const beneath: BuildContext = { nav, route: nav.pageBelow(route) ?? null };
    nav.removeRoute(route);
    onMissing?.(beneath, network ? 'network' : 'fault');
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A popup takes the keyboard: once drawn, the focus moves onto its box (unless
 * its content took it), and when it closes the focus goes back to what held it
 * before, if that is still on the screen.
 */
function usePopupFocus(body: React.RefObject<HTMLDivElement | null>, isPopup: boolean) {
  useEffect(() => {
    const el = body.current;
    if (!isPopup || !el) return;
    const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    if (!el.contains(document.activeElement)) {
      const box = el.querySelector<HTMLElement>('[role="dialog"]') ?? el;
      if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
      box.focus({ preventScroll: true });
    }
    return () => {
      if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    };
  }, [body, isPopup]);
}

/** Placed after a route's screen: its effect runs once the screen has mounted and run its own. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

function RouteLayer({
  nav,
  route,
  look,
  index,
  underPopup,
  onMissing,
}: {
  nav: AppNavigator;
  route: AppRoute;
  look: Look;
  index: number;
  underPopup: boolean;
  onMissing: ScreenMissing | undefined;
}) {
  // A new context object redraws the route's screen: done when the page is
  // uncovered, so it shows what the pages above changed, and not at every
  // change of the stack, which would redraw every page on it.
  const context = useMemo(() => ({ nav, route }), [nav, route, route.uncovered]);
  if (route.element === null) route.element = route.spec.build(context);
  const isPopup = route.kind === 'popup';
  const onBarrier = () => {
    if (route.spec.barrierDismissible) nav.back(route);
  };
  const hidden = look !== 'top';
  // A page is busy until its screen is drawn and while it waits for its load or a waiting layer.
  const [drawn, setDrawn] = useState(false);
  const onDrawn = useCallback(() => setDrawn(true), []);
  const busy = !drawn || route.loads > 0;
  const pageRef = useRef<HTMLDivElement>(null);
  const popupRef = useRef<HTMLDivElement>(null);
  usePopupFocus(popupRef, isPopup);
  // A page sliding out is only a picture of what was: its test marks go, so
  // the page it reveals (or the same screen opened again) is the one found.
  useLayoutEffect(() => {
    const el = pageRef.current;
    if (look !== 'leaving' || !el) return;
    el.setAttribute('inert', '');
    for (const marked of el.querySelectorAll('[data-testid]')) {
      marked.setAttribute('data-left-testid', marked.getAttribute('data-testid')!);
      marked.removeAttribute('data-testid');
    }
  }, [look]);
  // A page sliding in or out keeps the page beneath it in sight; both stay out of reach of taps.
  const cls = [
    'nav-page',
    hidden ? 'nav-page-below' : '',
    look === 'covered' ? 'nav-page-covered' : '',
    look === 'leaving' ? 'nav-page-leaving' : '',
    index > 0 && look !== 'leaving' ? 'nav-page-enter' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <RouteContext.Provider value={context}>
      {isPopup ? (
        <div className="nav-popup" style={{ zIndex: 100 + index }} inert={underPopup || undefined} data-route-id={route.id}>
          <div
            className={`nav-barrier${route.spec.waiting ? ' nav-barrier-clear' : ''}`}
            data-testid="popup-barrier"
            onClick={onBarrier}
          />
          <div className="nav-popup-body" ref={popupRef}>
            <RouteBoundary nav={nav} route={route} onMissing={onMissing}>
              <Suspense fallback={null}>{route.element}</Suspense>
            </RouteBoundary>
          </div>
        </div>
      ) : (
        <div
          ref={pageRef}
          className={cls}
          style={{ zIndex: 10 + index }}
          aria-hidden={hidden || undefined}
          aria-busy={busy || undefined}
          // Under a popup nothing is reached from the keyboard or by a screen reader.
          inert={underPopup || undefined}
          data-route-id={route.id}
        >
          <RouteBoundary nav={nav} route={route} onMissing={onMissing}>
            <Suspense fallback={<div className="nav-page-loading" />}>
              {route.element}
              <Drawn onDrawn={onDrawn} />
            </Suspense>
          </RouteBoundary>
        </div>
      )}
    </RouteContext.Provider>
  );
}

function topPageOf(stack: readonly AppRoute[]): AppRoute | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i];
  return undefined;
}

/**
 * Renders the navigator's stack; pages below the top stay mounted. The
 * navigator finishes a route at once; only the view lets a popped page slide
 * out over the page it reveals before it unmounts.
 */
export function NavigatorView({ nav, onScreenMissing }: { nav: AppNavigator; onScreenMissing?: ScreenMissing }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const navRef = useRef(nav);
  /** Popped pages still sliding out, with the place they held. */
  const leaving = useRef(new Map<number, { route: AppRoute; index: number }>());
  /** The page a newly pushed one slides in over. */
  const covered = useRef<AppRoute | null>(null);

  useEffect(() => {
    const n = navRef.current;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
        force();
      }, ms);
      timers.add(t);
    };
    let before = [...n.stack];
    const off = n.subscribe(() => {
      const now = n.stack;
      const oldTop = topPageOf(before);
      const newTop = topPageOf(now);
      if (oldTop && newTop && oldTop !== newTop && oldTop.element !== null) {
        if (!now.includes(oldTop) && before.includes(newTop)) {
          // A pop: the old top page slides out to the right.
          const entry = { route: oldTop, index: before.indexOf(oldTop) };
          leaving.current.set(oldTop.id, entry);
          later(EXIT_MS, () => leaving.current.delete(oldTop.id));
        } else if (!before.includes(newTop)) {
          // A push: pages still sliding out go at once, so only the new page is there.
          leaving.current.clear();
        }
        if (now.includes(oldTop) && !before.includes(newTop)) {
          // The page beneath stays in sight while the new one slides in.
          covered.current = oldTop;
          later(ENTER_MS, () => {
            if (covered.current === oldTop) covered.current = null;
          });
        }
      }
      if (newTop && before.some((r) => !now.includes(r))) newTop.uncovered++;
      before = [...now];
      force();
    });
    return () => {
      off();
      for (const t of timers) clearTimeout(t);
    };
  }, []);
  useEffect(() => onBackButton(() => navRef.current.handleBack()), []);
  const rootRef = useRef<HTMLDivElement>(null);
  useEdgeSwipeBack(rootRef, nav);

  const stack = nav.stack;
  const topPage = nav.topPage;
  const layers: { route: AppRoute; index: number; look: Look }[] = stack.map((route, index) => ({
    route,
    index,
    look:
      route.kind === 'popup' || route === topPage
        ? 'top'
        : route === covered.current && covered.current !== null && stack.includes(covered.current)
          ? 'covered'
          : 'below',
  }));
  for (const { route, index } of leaving.current.values()) {
    if (stack.includes(route)) continue;
    // Kept at its old place among its siblings, so React keeps it mounted until it has slid out.
    layers.splice(Math.min(index, layers.length), 0, { route, index, look: 'leaving' });
  }
  const lastPopup = stack.findLastIndex((r) => r.kind === 'popup');
  return (
    <div className="nav-root" ref={rootRef}>
      {layers.map(({ route, index, look }) => (
        <RouteLayer
          key={route.id}
          nav={nav}
          route={route}
          index={index}
          look={look}
          underPopup={look !== 'leaving' && index < lastPopup}
          onMissing={onScreenMissing}
        />
      ))}
    </div>
  );
}
