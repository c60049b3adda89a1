// The screen's size, for widgets that scale from it; follows rotation and resizing.
import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

function current(): ScreenSize {
  // Without a window, as outside a browser, reading innerWidth would throw, so a fixed size stands
  // in.
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth, height: window.innerHeight };
}

export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        // Returning the old object lets React skip the render; a new one with equal numbers would
        // count as a change.
        const next = current();
        return old.width === next.width && old.height === next.height ? old : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
