// A row that a leftward swipe slides aside to reveal one action at its trailing edge. Rows of one
// group share a single open row: opening one closes the other, a tap anywhere else closes it.
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

const revealShare = 0.2;
const swipeThresholdPx = 24;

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
  const start = useRef<number | undefined>(undefined);
  const swiped = useRef(false);
  const element = useRef<HTMLDivElement>(null);
  const open = openId === id;

  useEffect(() => {
    if (!open) return;
    const closeOnTapElsewhere = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !element.current?.contains(event.target)) {
        setOpenId(undefined);
      }
    };
    document.addEventListener('pointerdown', closeOnTapElsewhere, true);
    return () => {
      document.removeEventListener('pointerdown', closeOnTapElsewhere, true);
    };
  }, [open, setOpenId]);

  return (
    <div
      ref={element}
      data-swipe={id}
      data-open={open ? 'true' : 'false'}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        start.current = event.clientX;
        swiped.current = false;
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (from === undefined || swiped.current) return;
        const dx = event.clientX - from;
        if (Math.abs(dx) < swipeThresholdPx) return;
        swiped.current = true;
        setOpenId(dx < 0 ? id : undefined);
      }}
      onPointerUp={() => {
        start.current = undefined;
        // The click that the browser sends right after the swipe's release is swallowed below;
        // any later tap is a tap again.
        if (swiped.current) {
          setTimeout(() => {
            swiped.current = false;
          }, 0);
        }
      }}
      onClickCapture={(event) => {
        // The tap that ends a swipe is not a tap on the row.
        if (swiped.current) {
          swiped.current = false;
          event.stopPropagation();
        }
      }}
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
        style={{
          position: 'relative',
          transform: open ? `translateX(-${String(revealShare * 100)}%)` : 'none',
          transition: 'transform 200ms ease',
        }}
      >
        {children}
      </div>
    </div>
  );
}
