// The position of a page view that only moves when told to: a fractional page index that an
// animation carries from page to page along the ease curve, one frame at a time.
import { action, makeObservable, observable } from 'mobx';
import { ease } from '../../theme/ease-curve';

/** Calls back once with the frame's time in milliseconds; returns a cancel. */
export type FrameScheduler = (onFrame: (timeMs: number) => void) => () => void;

export const browserFrames: FrameScheduler = (onFrame) => {
  const id = requestAnimationFrame(onFrame);
  return () => {
    cancelAnimationFrame(id);
  };
};

export class PagePosition {
  position: number;
  private cancelAnimation: (() => void) | undefined;

  constructor(
    initialPage: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.position = initialPage;
    makeObservable<PagePosition, 'moveTo'>(this, { position: observable, moveTo: action });
  }

  /** Moves to `page` over `durationMs`; a new animation takes over from where this one is. */
  animateTo(page: number, durationMs: number): void {
    this.stop();
    const from = this.position;
    let startedAt: number | undefined;
    const onFrame = (timeMs: number) => {
      startedAt ??= timeMs;
      const progress = Math.min(1, (timeMs - startedAt) / durationMs);
      this.moveTo(from + (page - from) * ease(progress));
      this.cancelAnimation = progress < 1 ? this.frames(onFrame) : undefined;
    };
    this.cancelAnimation = this.frames(onFrame);
  }

  stop(): void {
    this.cancelAnimation?.();
    this.cancelAnimation = undefined;
  }

  private moveTo(position: number): void {
    this.position = position;
  }
}
