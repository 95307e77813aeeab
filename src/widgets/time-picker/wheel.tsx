// One flat, endless wheel of numbered lines. It is dragged, scrolled or stepped with the arrow
// keys; every line that passes the centre is reported on its own, in the order it passed.
import { useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent, WheelEvent } from 'react';
import type { TextStyle } from '../../theme/text-styles';
import { scaledHeight, scaledWidth } from '../../theme/screen-size';

export interface WheelProps {
  readonly count: number;
  readonly initialLine: number;
  /**
   * Receives the wrapped line, from 0 to count - 1.
   */
  readonly onLine: (line: number) => void;
  readonly width: number;
  readonly itemExtent: number;
  readonly textStyle: TextStyle;
  readonly label: string;
}

/** Lines drawn above and below the centred one. */
const reach = 3;
/**
 * Milliseconds without a scroll event after which scrolling counts as finished and the wheel
 * settles on a line.
 */
const wheelIdleMs = 120;

/**
 * Wraps a position of any size or sign into 0 to count - 1. The remainder in JavaScript keeps the
 * sign, hence the added count: with 24 lines, -1 gives -1, then 23, and 24 gives 0. The count must
 * be above zero.
 */
export function lineOf(position: number, count: number): number {
  return ((Math.round(position) % count) + count) % count;
}

export function Wheel({
  count,
  initialLine,
  onLine,
  width,
  itemExtent,
  textStyle,
  label,
}: WheelProps) {
  // The position counts lines without wrapping; the shown number is taken modulo `count`.
  const [position, setPosition] = useState(initialLine);
  // While true, the lines follow the input without the 150 ms transition, which would make them
  // lag behind the finger.
  const [moving, setMoving] = useState(false);
  // The last line reported, unwrapped. Starting it at the initial line keeps the wheel silent on
  // mount.
  const passed = useRef(Math.round(initialLine));
  const drag = useRef<{ startY: number; startPosition: number } | undefined>(undefined);
  const element = useRef<HTMLDivElement>(null);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Does nothing on mount; on unmount it cancels a pending settle.
  useLayoutEffect(
    () => () => {
      clearTimeout(idleTimer.current);
    },
    [],
  );

  // Pointer distances are screen pixels while itemExtent is in design units, so the height of a
  // drawn line is measured. Without layout that height is 0, and itemExtent stands in, which also
  // avoids dividing by zero.
  const pixelsPerLine = () => {
    const band = element.current?.querySelector<HTMLElement>('[data-line]');
    const measured = band?.getBoundingClientRect().height ?? 0;
    return measured > 0 ? measured : itemExtent;
  };

  // Catches up line by line, so a jump from 58 to 61 reports three lines. A move that stays within
  // the same line, say from 58 to 58.4, reports nothing and only shifts the drawing.
  const moveTo = (next: number) => {
    const target = Math.round(next);
    const step = target > passed.current ? 1 : -1;
    while (passed.current !== target) {
      passed.current += step;
      onLine(lineOf(passed.current, count));
    }
    setPosition(next);
  };

  // Snaps to the last reported line, so it has nothing new to report. It reads the ref because the
  // scroll timer may run a settle from an earlier render, whose `position` is out of date.
  const settle = () => {
    setMoving(false);
    setPosition(Math.round(passed.current));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Keeps the moves coming to this wheel when the pointer leaves it during a drag.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { startY: event.clientY, startPosition: position };
    setMoving(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    // Measured from the start of the drag, so rounding does not add up over many moves. Moving up
    // lowers clientY and therefore raises the number.
    moveTo(start.startPosition - (event.clientY - start.startY) / pixelsPerLine());
  };
  const onPointerEnd = () => {
    if (!drag.current) return;
    drag.current = undefined;
    settle();
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    setMoving(true);
    moveTo(position + event.deltaY / pixelsPerLine());
    // Each scroll event restarts the wait, so the wheel settles once, after the last of them.
    clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(settle, wheelIdleMs);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // Reached only for the two arrow keys: they must not scroll the page, while other keys keep
    // their usual effect.
    event.preventDefault();
    moveTo(Math.round(position) + step);
  };

  const centre = Math.round(position);
  const lines: number[] = [];
  // The indexes stay unwrapped and serve as React keys, so a line keeps its element and slides as
  // the wheel turns. Around 60 they run from 57 to 63, shown as 57, 58, 59, 00, 01, 02 and 03.
  for (let index = centre - reach; index <= centre + reach; index++) lines.push(index);
  const shown = lineOf(position, count);

  return (
    <div
      ref={element}
      role="spinbutton"
      aria-label={label}
      aria-valuenow={shown}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuetext={twoDigits(shown)}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        width: scaledWidth(width),
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
        outline: 'none',
      }}
    >
      {lines.map((index) => (
        <div
          key={index}
          data-line={lineOf(index, count)}
          data-centred={index === centre ? 'true' : undefined}
          style={{
            ...textStyle,
            position: 'absolute',
            left: 0,
            right: 0,
            height: scaledHeight(itemExtent),
            top: `calc(50% + (${String(index - position)} - 0.5) * ${scaledHeight(itemExtent)})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: moving ? 'none' : 'top 150ms ease-out',
          }}
        >
          {twoDigits(lineOf(index, count))}
        </div>
      ))}
    </div>
  );
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
