// A mouse has no swipe: a drag of the week pager with the mouse scrolls it as a finger would, and
// on release the pager settles on the page the drag went to (a short drag goes back). Touch and
// pen keep the browser's own scrolling.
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

export function useMouseDragPaging(
  pager: RefObject<HTMLDivElement | null>,
  pageWidth: number,
  pageCount: number,
): void {
  useEffect(() => {
    const element = pager.current;
    if (!element || pageWidth === 0) return;
    let drag: { pointerId: number; startX: number; startScroll: number } | undefined;

    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointerId: event.pointerId, startX: event.clientX, startScroll: element.scrollLeft };
    };
    const onMove = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      const dragPx = event.clientX - drag.startX;
      if (Math.abs(dragPx) < tapSlopPx && element.style.scrollSnapType !== 'none') return;
      // Snapping would pull every step back to the page it started on.
      element.style.scrollSnapType = 'none';
      element.setPointerCapture(event.pointerId);
      element.scrollLeft = drag.startScroll - dragPx;
    };
    const onUp = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      const dragPx = event.clientX - drag.startX;
      const startPage = Math.round(drag.startScroll / pageWidth);
      drag = undefined;
      if (element.style.scrollSnapType !== 'none') return;
      // The press became a drag: the click it ends with presses no day.
      element.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => {
        element.removeEventListener('click', swallowClick, { capture: true });
      }, 0);
      const page = Math.min(pageCount - 1, Math.max(0, settledPage(startPage, dragPx, pageWidth)));
      element.style.scrollSnapType = '';
      element.scrollTo({ left: page * pageWidth, behavior: 'smooth' });
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
    };
  }, [pager, pageWidth, pageCount]);
}

function swallowClick(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}
