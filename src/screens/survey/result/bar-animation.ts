// A value that runs from 0 to 1 over a fixed time along the ease curve, one step per display
// frame; the analysis screen's bars and percentages follow it.
import { action, makeObservable, observable } from 'mobx';
import { ease } from '../../../theme/ease-curve';

/** The display's frames and the time they are drawn at; tests hand in their own. */
export interface FrameClock {
  now(): number;
  /** Runs `frame` before the next repaint; returns the function that cancels it. */
  requestFrame(frame: () => void): () => void;
}

export const displayFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame(frame) {
    const id = requestAnimationFrame(frame);
    return () => {
      cancelAnimationFrame(id);
    };
  },
};

export class BarAnimation {
  value = 0;
  private cancelFrame: (() => void) | undefined;

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = displayFrameClock,
  ) {
    makeObservable<BarAnimation, 'setValue'>(this, { value: observable, setValue: action });
  }

  /** Runs from 0 to 1 once; a call while it runs or after it ended changes nothing. */
  forward(): void {
    if (this.cancelFrame || this.value === 1) return;
    const start = this.clock.now();
    const frame = () => {
      const progress = Math.min(1, (this.clock.now() - start) / this.durationMs);
      this.setValue(ease(progress));
      this.cancelFrame = progress < 1 ? this.clock.requestFrame(frame) : undefined;
    };
    this.cancelFrame = this.clock.requestFrame(frame);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private setValue(value: number): void {
    this.value = value;
  }
}
