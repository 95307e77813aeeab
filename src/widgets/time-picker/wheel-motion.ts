// Where a wheel stands as it is dragged, scrolled or stepped with the arrow keys. Every line that
// passes the centre is reported on its own, in the order it passed; at rest the wheel settles on
// a whole line.
import { useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent, RefObject, WheelEvent } from 'react';

const wheelIdleMs = 120;

export function lineOf(position: number, count: number): number {
  return ((Math.round(position) % count) + count) % count;
}

export interface WheelMotionOptions {
  readonly count: number;
  readonly initialLine: number;
  readonly onLine: (line: number) => void;
  /** A line's height in px when none is laid out to measure. */
  readonly itemExtent: number;
  /** The wheel, whose first `[data-line]` child gives a line's laid-out height. */
  readonly element: RefObject<HTMLDivElement | null>;
}

export interface WheelMotion {
  /** In lines, without wrapping: the shown number is taken modulo `count`. */
  readonly position: number;
  /** True while a finger or a scroll moves the wheel: its lines follow without easing. */
  readonly moving: boolean;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLDivElement>) => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
    readonly onWheel: (event: WheelEvent<HTMLDivElement>) => void;
    readonly onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
  };
}

export function useWheelMotion({
  count,
  initialLine,
  onLine,
  itemExtent,
  element,
}: WheelMotionOptions): WheelMotion {
  const [position, setPosition] = useState(initialLine);
  const [moving, setMoving] = useState(false);
  const passed = useRef(Math.round(initialLine));
  const drag = useRef<{ startY: number; startPosition: number } | undefined>(undefined);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(
    () => () => {
      clearTimeout(idleTimer.current);
    },
    [],
  );

  const pixelsPerLine = () => {
    const band = element.current?.querySelector<HTMLElement>('[data-line]');
    const measured = band?.getBoundingClientRect().height ?? 0;
    return measured > 0 ? measured : itemExtent;
  };

  const moveTo = (next: number) => {
    const target = Math.round(next);
    const step = target > passed.current ? 1 : -1;
    while (passed.current !== target) {
      passed.current += step;
      onLine(lineOf(passed.current, count));
    }
    setPosition(next);
  };

  const settle = () => {
    setMoving(false);
    setPosition(Math.round(passed.current));
  };

  const onPointerEnd = () => {
    if (!drag.current) return;
    drag.current = undefined;
    settle();
  };

  return {
    position,
    moving,
    handlers: {
      onPointerDown: (event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        drag.current = { startY: event.clientY, startPosition: position };
        setMoving(true);
      },
      onPointerMove: (event) => {
        const start = drag.current;
        if (!start) return;
        moveTo(start.startPosition - (event.clientY - start.startY) / pixelsPerLine());
      },
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onWheel: (event) => {
        setMoving(true);
        moveTo(position + event.deltaY / pixelsPerLine());
        clearTimeout(idleTimer.current);
        idleTimer.current = setTimeout(settle, wheelIdleMs);
      },
      onKeyDown: (event) => {
        const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
        if (step === 0) return;
        event.preventDefault();
        moveTo(Math.round(position) + step);
      },
    },
  };
}
