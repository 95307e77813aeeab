/*
 * Drives the bar animation and the two result controllers with time in the tests' own hands.
 * `SteppedWaits` stands in for the controllers' delays and `ManualFrames` for the display's
 * frames, so seconds of screen time pass at once and each step can be checked between two waits.
 * Navigation goes through the shared `AppNavigator.instance`, whose stack the tests read, while
 * the fixture started before each test reports the logged events and vibrations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allCriteria, Criteria, Result } from '../../../models/survey-model';
import { AppNavigator } from '../../../navigation/app-navigator';
import type { SurveyFixture } from '../testing/survey-fixture';
import { startSurveyFixture } from '../testing/survey-fixture';
import type { FrameClock } from './bar-animation';
import { ease } from '../../../theme/ease-curve';
import { BarAnimation } from './bar-animation';
import { SurveyResultController } from './survey-result-controller';
import { SurveyResultLoadingController } from './survey-result-loading-controller';

/** Waits that resolve only when the test lets them. */
class SteppedWaits {
  /**
   * The durations in the order they were asked for, so one comparison at the end checks both their
   * lengths and their number.
   */
  readonly asked: number[] = [];
  private pending: (() => void)[] = [];

  /**
   * An arrow property, because the tests hand over `waits.wait` on its own and a plain method
   * would lose `this`.
   */
  readonly wait = (ms: number): Promise<void> => {
    this.asked.push(ms);
    return new Promise((resolve) => this.pending.push(resolve));
  };

  /** Ends the waits asked so far and lets the awaiting code run on. */
  async next(): Promise<void> {
    // `splice(0)` empties the list first, so a wait asked for by the resumed code stays pending
    // until the following call.
    for (const resolve of this.pending.splice(0)) resolve();
    // A timer fires only after the queued promise callbacks have run, so the controller has
    // reached its next wait when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

class ManualFrames implements FrameClock {
  time = 0;
  private frames: (() => void)[] = [];
  now = () => this.time;
  requestFrame(frame: () => void) {
    this.frames.push(frame);
    return () => {
      this.frames = this.frames.filter((queued) => queued !== frame);
    };
  }
  /** Moves the clock on and draws one frame. */
  advance(ms: number): void {
    // The time moves before the frames run, as each frame reads the clock to work out its
    // progress.
    this.time += ms;
    // Running bars ask for their next frame while being drawn. Taking the queue out first leaves
    // those for the next call; looping over the live queue would not end, since the time stands
    // still.
    for (const frame of this.frames.splice(0)) frame();
  }
  get waiting(): number {
    return this.frames.length;
  }
}

let fixture: SurveyFixture;

beforeEach(async () => {
  fixture = await startSurveyFixture({
    routes: { '/contract': () => null },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('BarAnimation', () => {
  it('runs 0 to 1 along the ease curve over its time, and only once', () => {
    const frames = new ManualFrames();
    const bar = new BarAnimation(2000, frames);
    bar.forward();
    frames.advance(0);
    expect(bar.value).toBe(0);
    frames.advance(1000);
    expect(bar.value).toBeCloseTo(ease(0.5));
    // A restart would count from 1000 and reach only 1500 / 2000 = 0.75 below. Ignored, the run
    // stands at 2500 / 2000, capped at 1.
    bar.forward();
    frames.advance(1500);
    expect(bar.value).toBe(1);
    expect(frames.waiting).toBe(0);
  });

  it('stops drawing when stopped', () => {
    const frames = new ManualFrames();
    const bar = new BarAnimation(2000, frames);
    bar.forward();
    bar.stop();
    expect(frames.waiting).toBe(0);
    expect(bar.value).toBe(0);
  });

  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9605],
    [1, 1],
  ])('eases %d to about %d', (progress, eased) => {
    expect(ease(progress)).toBeCloseTo(eased, 3);
  });
});

describe('SurveyResultLoadingController', () => {
  it('fills the bars a quarter second apart, is ready, then opens the result screen', async () => {
    const waits = new SteppedWaits();
    const frames = new ManualFrames();
    const result = new Result();
    const controller = new SurveyResultLoadingController(result, {
      wait: waits.wait,
      frameClock: frames,
    });
    controller.onInit();
    expect(fixture.eventNames()).toEqual(['survey_page_view:9']);
    for (let bar = 1; bar <= 4; bar++) {
      await waits.next();
      // Each running bar waits for its next frame.
      expect(frames.waiting, `bars running after step ${String(bar)}`).toBe(bar);
    }
    // The bars have started but no frame was drawn, so their values are still 0.
    expect(allCriteria.map((c) => controller.animations.get(c)?.value)).toEqual([0, 0, 0, 0]);
    expect(controller.isReady).toBe(false);
    await waits.next();
    expect(controller.isReady).toBe(true);
    expect(AppNavigator.instance.stack).toHaveLength(0);
    await waits.next();
    // Four gaps between bars, the wait before "ready" and the one before the result screen: 4000
    // ms in all.
    expect(waits.asked).toEqual([250, 250, 250, 250, 1500, 1500]);
    const top = AppNavigator.instance.top;
    expect(top?.arguments).toBe(result);
    expect(top?.name).toBeUndefined();
  });

  it('goes nowhere once its route is gone', async () => {
    const waits = new SteppedWaits();
    const controller = new SurveyResultLoadingController(new Result(), {
      wait: waits.wait,
      frameClock: new ManualFrames(),
    });
    controller.onInit();
    controller.dispose();
    // Six steps cover the whole sequence, so its last part is reached and has to stop at the
    // disposed check.
    for (let step = 0; step < 6; step++) await waits.next();
    expect(AppNavigator.instance.stack).toHaveLength(0);
  });
});

describe('SurveyResultController', () => {
  it('logs its page, then the button, shows the message and opens the contract 2 s later', async () => {
    const waits = new SteppedWaits();
    const result = new Result();
    result.points.set(Criteria.energy, 3);
    result.maxPoints.set(Criteria.energy, 6);
    const controller = new SurveyResultController(result, { wait: waits.wait });
    controller.onInit();
    expect(controller.shareOf(Criteria.energy)).toBe(0.5);
    // Not awaited yet: the message is set before the method's first wait, so it can be checked
    // while that wait is pending.
    const continued = controller.onContinue();
    expect(controller.isMessageShown).toBe(true);
    expect(AppNavigator.instance.stack).toHaveLength(0);
    // A second tap returns at once because the message is shown, which is why one wait, one
    // vibration and one button event are expected below.
    void controller.onContinue();
    await waits.next();
    await continued;
    expect(waits.asked).toEqual([2000]);
    expect(AppNavigator.instance.stack.map((route) => route.name)).toEqual(['/contract']);
    expect(fixture.eventNames()).toEqual(['survey_page_view:10', 'survey_page_view:11']);
    expect(fixture.vibrations()).toBe(1);
  });

  it('refuses a route without a survey result', () => {
    // An object with a `points` field is not enough: the argument must be an instance of `Result`.
    expect(() => new SurveyResultController({ points: {} })).toThrow(TypeError);
  });
});
