/*
 * Draws a navigator's stack of routes as layers and keeps the drawing in step with it. The stack
 * lives in the navigator, not in React state: a change notice forces a render, which reads the
 * stack afresh and hands each route to its own layer. Each layer offers its navigator and route to
 * the content through context.
 */
import { Suspense, useEffect, useReducer, useRef } from 'react';
import { RouteContext } from './RouteContext';
import type { AppNavigator, AppRoute } from './Navigator';
import { onBackButton } from '../platform/backButton';
// The shared dialogs come with the view, so every popup (and its test hook) is there from the start.
import '../Widget/CustomDailogs';

function RouteLayer({ nav, route, below, index }: { nav: AppNavigator; route: AppRoute; below: boolean; index: number }) {
  // Built on the first render and kept on the route, so later renders reuse the element instead of
  // calling build again.
  if (route.element === null) route.element = route.spec.build({ nav, route });
  // Popups rank from 100 and pages from 10: a popup at index 1 gets 101, above a page at index 2
  // with 12.
  const isPopup = route.kind === 'popup';
  const onBarrier = () => {
    if (route.spec.barrierDismissible) nav.removeRoute(route);
  };
  return (
    <RouteContext.Provider value={{ nav, route }}>
      {isPopup ? (
        <div className="nav-popup" style={{ zIndex: 100 + index }} data-route-id={route.id}>
          <div
            className={`nav-barrier${route.spec.waiting ? ' nav-barrier-clear' : ''}`}
            data-testid="popup-barrier"
            onClick={onBarrier}
          />
          <div className="nav-popup-body">
            <Suspense fallback={null}>{route.element}</Suspense>
          </div>
        </div>
      ) : (
        <div
          className={`nav-page${below ? ' nav-page-below' : ''}${index > 0 ? ' nav-page-enter' : ''}`}
          style={{ zIndex: 10 + index }}
          aria-hidden={below || undefined}
          data-route-id={route.id}
        >
          <Suspense fallback={<div className="nav-page-loading" />}>{route.element}</Suspense>
        </div>
      )}
    </RouteContext.Provider>
  );
}

/** Renders the navigator's stack; pages below the top stay mounted. */
export function NavigatorView({ nav }: { nav: AppNavigator }) {
  // The count itself is unused; it changes on every dispatch, so React cannot skip the render.
  const [, force] = useReducer((n: number) => n + 1, 0);
  const navRef = useRef(nav);
  useEffect(() => navRef.current.subscribe(force), []);
  useEffect(() => onBackButton(() => navRef.current.handleBack()), []);
  const stack = nav.stack;
  const topPage = nav.topPage;
  return (
    <div className="nav-root">
      {stack.map((route, i) => (
        <RouteLayer key={route.id} nav={nav} route={route} index={i} below={route.kind === 'page' && route !== topPage} />
      ))}
    </div>
  );
}
