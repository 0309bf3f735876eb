// Horizontal rows scroll with an ordinary (vertical) mouse wheel on desktops.

import { useLayoutEffect, type RefObject } from 'react';

export function useSidewaysWheel(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onWheel = (event: WheelEvent) => {
      // Ctrl with the wheel is the browser's zoom, and a mainly sideways gesture scrolls the row
      // natively.
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      if (el.scrollWidth <= el.clientWidth) return;
      event.preventDefault();
      // deltaMode 1 counts lines, taken as 16 pixels each, so 3 lines scroll by 48.
      el.scrollLeft += event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
    };
    // In a passive listener preventDefault would have no effect.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [ref]);
}
