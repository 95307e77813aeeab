// A mouse drag as the swipe hook sees it in jsdom, which has neither layout nor pointer capture.
// Each step is stamped `msPerStep` after the one before, so the drag's speed is what the case says.
import { act, createEvent, fireEvent } from '@testing-library/react';

/** jsdom has no pointer capture, which a drag asks for on its first touch. */
export function stubPointerCapture(): void {
  Element.prototype.setPointerCapture = () => undefined;
  Element.prototype.releasePointerCapture = () => undefined;
  Element.prototype.hasPointerCapture = () => true;
}

type PointerStep = 'pointerDown' | 'pointerMove' | 'pointerUp';

let clock = 0;

function step(element: Element, kind: PointerStep, clientX: number, msPerStep: number): void {
  clock += msPerStep;
  const init = { clientX, clientY: 10, pointerId: 1, pointerType: 'mouse' };
  const event = createEvent[kind](element, { ...init, buttons: kind === 'pointerUp' ? 0 : 1 });
  Object.defineProperty(event, 'timeStamp', { value: clock });
  fireEvent(element, event);
}

/** Presses at the first x, moves through the others and, unless `hold`, lets go at the last. */
export function drag(
  element: Element,
  xs: readonly number[],
  { hold = false, msPerStep = 200 }: { hold?: boolean; msPerStep?: number } = {},
): void {
  const [first = 0, ...rest] = xs;
  act(() => {
    step(element, 'pointerDown', first, msPerStep);
    for (const x of rest) step(element, 'pointerMove', x, msPerStep);
    if (!hold) step(element, 'pointerUp', xs.at(-1) ?? first, msPerStep);
  });
}

/** Moves a held drag on to `x` and lets go there. */
export function release(element: Element, x: number): void {
  act(() => {
    step(element, 'pointerMove', x, 200);
    step(element, 'pointerUp', x, 200);
  });
}
