// A reminder row that a leftward swipe slides aside to reveal one action at its trailing edge.
// Rows of one group share a single open row: opening one closes the other, a tap anywhere else
// closes it.
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useSwipeReveal } from '../../widgets/swipe-reveal';

/**
 * Sets both the width of the action and how far the row slides, so the two must stay one number: a
 * row 335 px wide reveals 67 px.
 */
const revealShare = 0.2;

export function SwipeRow({
  id,
  openId,
  setOpenId,
  action,
  children,
}: {
  id: string;
  openId: string | undefined;
  setOpenId: (id: string | undefined) => void;
  action: ReactNode;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const isOpen = openId === id;
  const { bind, gesture, offset, transition } = useSwipeReveal({
    isOpen,
    open: () => {
      setOpenId(id);
    },
    close: () => {
      setOpenId(undefined);
    },
    // A function, because the width is unknown until the row is mounted; before that it gives 0.
    paneWidth: () => (element.current?.clientWidth ?? 0) * revealShare,
  });

  // Listens only while this row is open. The capture phase sees the press even if something below
  // stops it. A press inside the row is let through, or the action would slide away before its
  // click arrived.
  useEffect(() => {
    if (!isOpen) return;
    const closeOnTapElsewhere = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !element.current?.contains(event.target)) {
        setOpenId(undefined);
      }
    };
    document.addEventListener('pointerdown', closeOnTapElsewhere, true);
    return () => {
      document.removeEventListener('pointerdown', closeOnTapElsewhere, true);
    };
  }, [isOpen, setOpenId]);

  // The sliding layer comes after the action and so covers it until moved. `pan-y` leaves vertical
  // scrolling to the browser.
  return (
    <div
      ref={element}
      data-swipe={id}
      data-open={isOpen ? 'true' : 'false'}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${String(revealShare * 100)}%`,
          display: 'flex',
        }}
      >
        {action}
      </div>
      <div
        {...bind()}
        style={{
          position: 'relative',
          transform: `translateX(${String(offset)}px)`,
          transition,
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        {gesture}
        {children}
      </div>
    </div>
  );
}
