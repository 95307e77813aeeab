// A row that a leftward swipe slides aside to reveal an action pane at its trailing edge. The row
// follows the finger; on release it stays open past half the pane or after a quick fling towards
// the start side, and slides back otherwise. Which row is open belongs to the caller, so rows of
// one list can share a single open row.
import { useDrag } from '@use-gesture/react';
import type { Handler } from '@use-gesture/react';
import { createElement, useLayoutEffect, useRef, useState } from 'react';
import type {
  DOMAttributes,
  KeyboardEvent,
  PointerEvent,
  ReactNode,
  RefObject,
  SyntheticEvent,
} from 'react';
import { flushSync } from 'react-dom';

export interface SwipeRevealOptions {
  readonly isOpen: boolean;
  readonly open: () => void;
  readonly close: () => void;
  /** Read at each step: the row may not be laid out yet when the hook first runs. */
  readonly paneWidth: () => number;
}

export interface SwipeReveal {
  /** Handlers for the element the finger drags. */
  readonly bind: () => DOMAttributes<EventTarget>;
  /** To be rendered anywhere inside the row: the drag's recogniser, once a press on it moved. */
  readonly gesture: ReactNode;
  /** Whether the row has moved or is open: what only a swipe shows can wait until then. */
  readonly revealed: boolean;
  /** The row's horizontal offset in px: 0 closed, minus the pane's width open. */
  readonly offset: number;
  /** The CSS transition of the row and its pane: none while the finger holds it. */
  readonly transition: string;
}

interface DragStep {
  /** Where the row stood when the drag began. */
  readonly startX: number;
  readonly movementX: number;
  readonly velocityX: number;
  readonly paneWidth: number;
}

/** The row's offset during a drag, kept between closed and fully open. */
export function draggedOffset({ startX, movementX, paneWidth }: DragStep): number {
  return Math.min(0, Math.max(-paneWidth, startX + movementX));
}

/** Whether the row stays open once the finger lets go. */
export function opensOnRelease(step: DragStep): boolean {
  const fling = step.velocityX > 0.5 && step.movementX < 0;
  return draggedOffset(step) < -step.paneWidth / 2 || fling;
}

/** The element props a pointer drag binds: press, moves, release, the taps' clicks and keys. */
const gestureProps = [
  'onPointerDown',
  'onPointerMove',
  'onPointerUp',
  'onPointerCancel',
  'onLostPointerCapture',
  'onClickCapture',
  'onKeyDown',
  'onKeyUp',
] as const;
type GestureProp = (typeof gestureProps)[number];
type GestureHandlers = Partial<Record<GestureProp, (event: SyntheticEvent) => void>>;

// With filterTaps a drag never ends in a click, so the row's tap and its swipe stay apart.
const dragConfig = { axis: 'x', filterTaps: true } as const;

function DragGesture({
  onDrag,
  handlers,
}: {
  onDrag: Handler<'drag'>;
  handlers: RefObject<GestureHandlers>;
}) {
  const bind = useDrag(onDrag, dragConfig);
  useLayoutEffect(() => {
    handlers.current = bind() as GestureHandlers;
  });
  return null;
}

/**
 * The drag's recogniser costs each row a few milliseconds per render, and most rows are never
 * swiped: it is made when a press first moves (or at a key), and is handed the press as its start.
 * A press let go where it began, a tap, reaches no recogniser: the release handles only the click.
 */
export function useSwipeReveal({
  isOpen,
  open,
  close,
  paneWidth,
}: SwipeRevealOptions): SwipeReveal {
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const [engaged, setEngaged] = useState(false);
  const [moved, setMoved] = useState(false);
  const handlers = useRef<GestureHandlers>({});
  const [forwarded] = useState(() =>
    Object.fromEntries(
      gestureProps.map((name) => [
        name,
        (event: SyntheticEvent) => {
          handlers.current[name]?.(event);
        },
      ]),
    ),
  );
  const engage = () => {
    flushSync(() => {
      setEngaged(true);
    });
  };
  /** The press not yet handed to the recogniser. */
  const press = useRef<PointerEvent | undefined>(undefined);
  const [awaitingMove] = useState<DOMAttributes<EventTarget>>(() => ({
    onPointerDown: (event: PointerEvent) => {
      press.current = event;
    },
    onPointerMove: (event: PointerEvent) => {
      const down = press.current;
      if (down?.pointerId !== event.pointerId) return;
      if (down.clientX === event.clientX && down.clientY === event.clientY) return;
      press.current = undefined;
      engage();
      // The press's dispatch is over, which cleared its current target; the recogniser keeps it.
      down.currentTarget = event.currentTarget;
      handlers.current.onPointerDown?.(down);
      handlers.current.onPointerMove?.(event);
    },
    onPointerUp: () => {
      press.current = undefined;
    },
    onPointerCancel: () => {
      press.current = undefined;
    },
    onKeyDown: (event: KeyboardEvent) => {
      engage();
      handlers.current.onKeyDown?.(event);
    },
  }));
  const onDrag: Handler<'drag'> = ({
    first,
    last,
    tap,
    movement: [movementX],
    velocity: [velocityX],
    memo,
  }) => {
    // A tap leaves the row where it stood (its click opens the sheet or closes the pane), and
    // reads no layout.
    if (tap) {
      // Even a state set to what it is may redraw the row once.
      if (dragX !== undefined) setDragX(undefined);
      return memo as number | undefined;
    }
    const startX =
      (first ? undefined : (memo as number | undefined)) ?? (isOpen ? -paneWidth() : 0);
    const step = { startX, movementX, velocityX, paneWidth: paneWidth() };
    if (!last) {
      // A press that has not moved keeps the row as it is, so a tap on it redraws nothing.
      if (movementX !== 0 || dragX !== undefined) {
        setDragX(draggedOffset(step));
        setMoved(true);
      }
      return startX;
    }
    setDragX(undefined);
    if (opensOnRelease(step)) open();
    else if (isOpen) close();
    return startX;
  };
  return {
    bind: () => (engaged ? forwarded : awaitingMove),
    gesture: engaged ? createElement(DragGesture, { onDrag, handlers }) : null,
    revealed: moved || isOpen,
    offset: dragX ?? (isOpen ? -paneWidth() : 0),
    transition: dragX === undefined ? 'transform 250ms ease-out' : 'none',
  };
}
