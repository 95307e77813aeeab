// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './next-paint';

// Each case swaps in fake timers and stubbed frame functions; both are undone here so the next
// case starts from the real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Frames come only when a case draws one. */
function heldFrames(): () => void {
  const callbacks = new Map<number, FrameRequestCallback>();
  let ids = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    callbacks.set(++ids, callback);
    return ids;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => callbacks.delete(id));
  return () => {
    // The callbacks are copied and the map emptied before any runs, so one that asks for a further
    // frame waits for the next draw.
    const due = [...callbacks.values()];
    callbacks.clear();
    for (const callback of due) callback(0);
  };
}

describe('afterNextPaint', () => {
  it('runs once the next frame is drawn, once only, and not after its cancel', () => {
    vi.useFakeTimers();
    const drawFrame = heldFrames();
    const runs: string[] = [];
    afterNextPaint(() => runs.push('first'), 250);
    const cancel = afterNextPaint(() => runs.push('cancelled'));
    cancel();
    vi.advanceTimersByTime(100);
    expect(runs).toEqual([]);
    drawFrame();
    // The frame callback only sets a zero-delay timer, so the draw alone runs nothing; advancing
    // by 0 fires it.
    vi.advanceTimersByTime(0);
    expect(runs).toEqual(['first']);
    // This passes the 250 ms limit, whose timer the first run must have cleared.
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['first']);
  });

  it('runs when no frame comes within its limit, as on a hidden page', () => {
    vi.useFakeTimers();
    heldFrames();
    const runs: number[] = [];
    afterNextPaint(() => runs.push(1), 250);
    vi.advanceTimersByTime(249);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([1]);
  });
});
