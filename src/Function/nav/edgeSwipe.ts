// The iOS edge swipe: a finger drawn from the screen's left edge drags the
// top page aside and, past a third of the width or with a quick flick,
// closes it (its waiting layer with it); otherwise the page springs back.
// A page with a save under way does not move.
import { useEffect, type RefObject } from 'react';
import type { AppNavigator, AppRoute } from './Navigator';

const EDGE_PX = 24;
const SETTLE_MS = 200;

interface Drag {
  page: AppRoute;
  el: HTMLElement;
  below: HTMLElement | null;
  x0: number;
  y0: number;
  t0: number;
  dx: number;
  decided: boolean;
}

function pageElement(root: HTMLElement, route: AppRoute | undefined): HTMLElement | null {
  return route ? root.querySelector<HTMLElement>(`.nav-page[data-route-id="${route.id}"]`) : null;
}

/** The page beneath, drawn while the top one is dragged off it; left to its classes again after. */
function showBelow(el: HTMLElement, shown: boolean): void {
  el.style.visibility = shown ? 'visible' : '';
  el.style.contentVisibility = shown ? 'visible' : '';
}

export function useEdgeSwipeBack(rootRef: RefObject<HTMLDivElement | null>, nav: AppNavigator): void {
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let drag: Drag | null = null;

    const reset = (d: Drag) => {
      d.el.style.transition = '';
      d.el.style.transform = '';
      if (d.below) showBelow(d.below, false);
    };

    const onStart = (e: TouchEvent) => {
      if (drag || e.touches.length !== 1) return;
      const t = e.touches[0];
      const top = nav.topPage;
      if (!top || t.clientX > EDGE_PX) return;
      const i = nav.stack.indexOf(top);
      if (i <= 0 || nav.isHeld(top)) return;
      // Only the top page moves, and only when nothing but its own waiting layer
      // stands above it: a popup keeps the page where it is, and the back action
      // closes a page under its waiting layer too.
      const own = nav.waitingLayersOf(top);
      if (nav.stack.slice(i + 1).some((r) => !own.includes(r))) return;
      const el = pageElement(root, top);
      if (!el) return;
      const below = [...nav.stack.slice(0, i)].reverse().find((r) => r.kind === 'page');
      drag = { page: top, el, below: pageElement(root, below), x0: t.clientX, y0: t.clientY, t0: performance.now(), dx: 0, decided: false };
    };

    const onMove = (e: TouchEvent) => {
      if (!drag) return;
      const t = e.touches[0];
      const dx = t.clientX - drag.x0;
      const dy = t.clientY - drag.y0;
      if (!drag.decided) {
        if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
        // A mostly vertical move is a scroll, not a swipe.
        if (Math.abs(dy) > Math.abs(dx) || dx < 0) {
          drag = null;
          return;
        }
        drag.decided = true;
        drag.el.style.transition = 'none';
        if (drag.below) showBelow(drag.below, true);
      }
      drag.dx = Math.max(0, dx);
      drag.el.style.transform = `translateX(${drag.dx}px)`;
      e.preventDefault();
    };

    const onEnd = () => {
      const d = drag;
      drag = null;
      if (!d || !d.decided) return;
      const width = root.clientWidth || window.innerWidth;
      const speed = d.dx / Math.max(1, performance.now() - d.t0);
      const closes = d.dx > width / 3 || (d.dx > 40 && speed > 0.5);
      d.el.style.transition = `transform ${SETTLE_MS}ms ease-out`;
      d.el.style.transform = closes ? 'translateX(100%)' : 'translateX(0)';
      setTimeout(() => {
        if (closes && nav.stack.includes(d.page) && !nav.isHeld(d.page)) {
          // Already slid out: the view's own exit slide is not played again.
          d.el.dataset.swiped = '1';
          nav.back(d.page);
          if (d.below) showBelow(d.below, false);
        } else {
          reset(d);
        }
      }, SETTLE_MS);
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [rootRef, nav]);
}
