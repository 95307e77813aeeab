// A mouse has no swipe: a drag of the week pager with the mouse scrolls it as a finger would, and
// on release the pager settles on the page the drag went to (a short drag goes back). Touch and
// pen keep the browser's own scrolling.
import { useDrag } from '@use-gesture/react';
import { useEffect } from 'react';
import type { RefObject } from 'react';

/** How far a drag must go, as a share of a page, to turn it. */
const turnShare = 0.2;
/** A press that moves less than this is a tap, and keeps its click. */
const tapSlopPx = 5;

function settledPage(startPage: number, dragPx: number, pageWidth: number): number {
  if (Math.abs(dragPx) < pageWidth * turnShare) return startPage;
  return startPage + (dragPx < 0 ? 1 : -1);
}

const isMouse = (event: Event) => 'pointerType' in event && event.pointerType === 'mouse';

export function useMouseDragPaging(
  pager: RefObject<HTMLDivElement | null>,
  pageWidth: number,
  pageCount: number,
): void {
  // Fingers and pens pan the strip as the browser does. Said outright, as the gesture library
  // asks of what it drags; on a page that never zooms it is what the default already does.
  useEffect(() => {
    const element = pager.current;
    if (element) element.style.touchAction = 'manipulation';
  }, [pager]);
  useDrag(
    ({ first, last, movement: [dragPx], memo, event }) => {
      const element = pager.current;
      if (!element || pageWidth === 0 || !isMouse(event)) return;
      const startScroll = first ? element.scrollLeft : (memo as number);
      const dragging = element.style.scrollSnapType === 'none';
      if (!last) {
        if (!dragging && Math.abs(dragPx) < tapSlopPx) return startScroll;
        // Snapping would pull every step back to the page it started on.
        element.style.scrollSnapType = 'none';
        element.scrollLeft = startScroll - dragPx;
        return startScroll;
      }
      if (!dragging) return;
      // The press became a drag: the click it ends with presses no day.
      element.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => {
        element.removeEventListener('click', swallowClick, { capture: true });
      }, 0);
      const startPage = Math.round(startScroll / pageWidth);
      const page = Math.min(pageCount - 1, Math.max(0, settledPage(startPage, dragPx, pageWidth)));
      element.style.scrollSnapType = '';
      element.scrollTo({ left: page * pageWidth, behavior: 'smooth' });
    },
    // The gesture's own tap filter would also drop the click of a finger's tap that wavered a few
    // pixels, which the browser still takes for a tap: the click of a mouse drag is dropped here.
    // Moves and the release are followed on the window, so a drag that leaves the strip, or
    // outlives the day it began on, still ends here; arrow keys keep scrolling the strip.
    { target: pager, pointer: { capture: false, keys: false } },
  );
}

function swallowClick(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}
