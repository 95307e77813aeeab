// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { draggedOffset, opensOnRelease, useSwipeReveal } from './swipe-reveal';
import { drag, release, stubPointerCapture } from './testing/pointer-drag';

// Besides letting a drag run at all, the stub puts a method on `Element.prototype` that a later
// test can wrap with a spy.
beforeAll(stubPointerCapture);
afterEach(cleanup);

/**
 * Half of this is 30, so drags of -29 and -31 fall on either side of the opening threshold.
 */
const paneWidth = 60;

/**
 * Counts across the whole file and is not reset, so tests compare it with a value they read
 * beforehand.
 */
let rowRenders = 0;

/**
 * Plays the hook's caller: it owns `isOpen` and writes what the hook returns into data attributes,
 * which the tests read back as strings.
 */
function Row({ startsOpen = false }: { startsOpen?: boolean }) {
  rowRenders++;
  const [isOpen, setOpen] = useState(startsOpen);
  const [taps, setTaps] = useState(0);
  const { bind, gesture, offset, revealed } = useSwipeReveal({
    isOpen,
    open: () => {
      setOpen(true);
    },
    close: () => {
      setOpen(false);
    },
    paneWidth: () => paneWidth,
  });
  return (
    <div
      {...bind()}
      data-testid="row"
      data-open={String(isOpen)}
      data-offset={offset}
      data-revealed={String(revealed)}
      data-taps={taps}
      onClick={() => {
        // Runs in the bubble phase, so a click that the recogniser stops in `onClickCapture` is
        // not counted.
        setTaps((n) => n + 1);
      }}
    >
      {gesture}
    </div>
  );
}

const row = () => screen.getByTestId('row');

describe('where a released swipe leaves the row', () => {
  it.each([
    ['a closed row dragged past half the pane opens', 0, -31, 0, -31, true],
    ['a closed row dragged less than half slides back', 0, -29, 0, -29, false],
    ['a drag beyond the pane stops at its width', 0, -200, 0, -60, true],
    ['a short quick fling to the start side opens', 0, -10, 0.6, -10, true],
    ['a quick fling to the end side does not', 0, 10, 0.6, 0, false],
    ['an open row dragged back past half closes', -60, 40, 0, -20, false],
    ['an open row never moves beyond closed', -60, 200, 0, 0, false],
  ])('%s', (_case, startX, movementX, velocityX, offset, opens) => {
    // `velocityX` carries no direction; the sign of `movementX` does. At 0.6 a movement of -10
    // opens the row, while +10 clamps to 0 and leaves it closed.
    const step = { startX, movementX, velocityX, paneWidth };
    expect(draggedOffset(step)).toBe(offset);
    expect(opensOnRelease(step)).toBe(opens);
  });
});

describe('useSwipeReveal', () => {
  it('follows the finger while held, then stays open with the pane shown whole', () => {
    render(<Row />);
    // The moves total 30 px to the left. A precision of -1 accepts anything within 5 of -30, which
    // leaves room for the tap allowance.
    drag(row(), [300, 290, 270], { hold: true });
    // Less the few pixels a tap may wander.
    expect(Number(row().dataset.offset)).toBeCloseTo(-30, -1);
    expect(row().dataset.open).toBe('false');
    // 70 px to the left is clamped to -60, past half, so letting go calls `open`.
    release(row(), 230);
    expect(row().dataset).toMatchObject({ open: 'true', offset: '-60' });
  });

  it('opens on a quick short flick', () => {
    render(<Row />);
    // The 12 px travelled stay well short of half the pane, so only speed can open the row: 4 px
    // in 5 ms is 0.8 px/ms, above the 0.5 limit.
    drag(row(), [300, 296, 292, 288], { msPerStep: 5 });
    expect(row().dataset).toMatchObject({ open: 'true', offset: '-60' });
  });

  it('slides a short swipe back, and closes an open row dragged back', () => {
    render(<Row startsOpen />);
    // From -60, about 50 px to the right ends near -10, which is not past -30, so the row closes.
    // The next drag starts from that closed row.
    drag(row(), [200, 220, 250]);
    expect(row().dataset).toMatchObject({ open: 'false', offset: '0' });
    drag(row(), [300, 290, 285]);
    expect(row().dataset).toMatchObject({ open: 'false', offset: '0' });
  });

  it('shows what lies under the row once it moves, not for a tap', () => {
    render(<Row />);
    drag(row(), [300, 300]);
    expect(row().dataset.revealed).toBe('false');
    drag(row(), [300, 290], { hold: true });
    expect(row().dataset.revealed).toBe('true');
  });

  it('takes no pointer and redraws nothing for a first press let go where it began', () => {
    const captured = vi.spyOn(Element.prototype, 'setPointerCapture');
    render(<Row />);
    // Read after mounting, so the first render is not counted.
    const before = rowRenders;
    drag(row(), [300, 300]);
    expect(rowRenders).toBe(before);
    expect(captured).not.toHaveBeenCalled();
    // A drag that does move shows that the spy would have noticed a capture.
    drag(row(), [300, 290]);
    expect(captured).toHaveBeenCalledOnce();
    captured.mockRestore();
  });

  it('redraws nothing for a press let go where it began, past the first press', () => {
    render(<Row />);
    drag(row(), [300, 300]);
    const before = rowRenders;
    drag(row(), [300, 300]);
    expect(rowRenders).toBe(before);
  });

  it('lets a tap through as a click, but not the click that ends a swipe', () => {
    render(<Row />);
    // One pixel is enough to create the recogniser but still counts as a tap. The helper sends
    // only pointer events, so the click is fired by hand.
    drag(row(), [300, 301]);
    act(() => {
      fireEvent.click(row(), { detail: 1 });
    });
    drag(row(), [300, 250, 200]);
    act(() => {
      fireEvent.click(row(), { detail: 1 });
    });
    expect(row().dataset).toMatchObject({ open: 'true', taps: '1' });
  });
});
