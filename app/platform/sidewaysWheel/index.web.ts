import { useEffect } from 'react';

import type { SidewaysWheel } from './types';

/** Pixels per line, as browsers count a wheel's lines (`deltaMode` 1). */
const LINE = 16;

/** How far a wheel event moves a box that wide, in pixels. */
function distance(event: WheelEvent, width: number) {
  if (event.deltaMode === 1) return event.deltaY * LINE;
  if (event.deltaMode === 2) return event.deltaY * width;
  return event.deltaY;
}

export const sidewaysWheel: SidewaysWheel = {
  useSidewaysWheel(strip, edge) {
    useEffect(() => {
      // react-native-web's ScrollView hands its scrolling element to the ref.
      const node = strip.current as unknown as HTMLElement | null;
      if (!node || typeof node.addEventListener !== 'function') return;
      node.style.scrollPaddingInline = `${edge}px`;
      const onWheel = (event: WheelEvent) => {
        // Sideways turns (a trackpad, Shift with the wheel) scroll it already; Ctrl zooms.
        if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
        const end = node.scrollWidth - node.clientWidth;
        const to = Math.min(end, Math.max(0, node.scrollLeft + distance(event, node.clientWidth)));
        if (Math.abs(to - node.scrollLeft) < 1) return;
        event.preventDefault();
        node.scrollLeft = to;
      };
      node.addEventListener('wheel', onWheel, { passive: false });
      return () => node.removeEventListener('wheel', onWheel);
    }, [strip, edge]);
  },
};
