// A long press on an element: a finger held still for half a second, or the
// context menu (a held touch ends in one too, as do a right click and the
// keyboard's menu key). Either way the action runs once per press.
import { useEffect, useRef, type MouseEvent } from 'react';

export const longPressMs = 500;

export function useLongPress(action: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const down = useRef(false);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const up = () => {
    down.current = false;
    cancel();
  };
  const run = () => {
    fired.current = true;
    action?.();
  };
  return {
    onPointerDown: () => {
      down.current = true;
      fired.current = false;
      if (!action) return;
      cancel();
      timer.current = setTimeout(run, longPressMs);
    },
    onPointerUp: up,
    onPointerLeave: up,
    onPointerCancel: up,
    onContextMenu: (e: MouseEvent) => {
      if (!action) return;
      e.preventDefault();
      cancel();
      // The menu that ends a held touch comes after the timer already ran.
      if (down.current && fired.current) return;
      run();
    },
  };
}
