/*
 * Drives the onboarding controller without a screen: frames, event logging, vibration and
 * navigation are replaced by recorders, while completion flags go to a temporary store. A press
 * starts a page animation that advances only when the test runs frames, so a test can stop between
 * two pages or finish the move. The last press is judged by the route left on the navigator's
 * stack, which depends on the flags stored before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from '../../helpers/cache-helper';
import type { logAppEvent } from '../../helpers/kit-bridge';
import { AppNavigator } from '../../navigation/app-navigator';
import { CaskService } from '../../services/cask/cask-service';
import { startTempAppStore } from '../../services/cask/testing/temp-app-store';
import type { TempAppStore } from '../../services/cask/testing/temp-app-store';
import { AssetBundle } from '../../utils/asset-loader';
import { OnboardingController } from './onboarding-controller';
import { ease } from '../../theme/ease-curve';
import type { FrameScheduler } from './page-position';

/** Frames the test hands out by hand, at the times it chooses. */
class ManualFrames {
  private waiting: ((timeMs: number) => void)[] = [];
  readonly schedule: FrameScheduler = (onFrame) => {
    this.waiting.push(onFrame);
    // Cancelling removes the callback by identity, so the same function object must be the one
    // that was queued.
    return () => {
      this.waiting = this.waiting.filter((frame) => frame !== onFrame);
    };
  };

  run(timeMs: number): void {
    // The queue is emptied before the callbacks run, so a frame requested by a callback waits for
    // the next `run` instead of joining this one.
    const due = this.waiting;
    this.waiting = [];
    for (const frame of due) frame(timeMs);
  }

  /** Runs the frames of one whole 300 ms page animation. */
  finish(): void {
    // The two times lie one `pageAnimationMs` apart, so the second frame completes the move.
    this.run(0);
    this.run(300);
  }
}

interface LoggedEvent {
  name: string;
  page: string | undefined;
  pageNumber: number | undefined;
}

function open() {
  const events: LoggedEvent[] = [];
  const logEvent: typeof logAppEvent = (name, fields) => {
    // Keeps the first property's integer alone; the welcome event has no properties, so its number
    // is undefined.
    events.push({ name, page: fields?.page, pageNumber: fields?.properties?.[0]?.intValue });
  };
  const frames = new ManualFrames();
  const navigator = new AppNavigator({
    '/survey': () => null,
    '/first-task-onboarding': () => null,
    '/home': () => null,
  });
  let vibrations = 0;
  const controller = new OnboardingController({
    logEvent,
    frames: frames.schedule,
    navigator,
    vibrate: () => {
      vibrations++;
      return Promise.resolve();
    },
  });
  return {
    controller,
    events,
    frames,
    // A function, because a plain number would be copied as 0 when this object is built.
    vibrations: () => vibrations,
    routes: () => navigator.stack.map((route) => route.name),
  };
}

let store: TempAppStore;

beforeAll(async () => {
  store = await startTempAppStore();
  AssetBundle.loader.install({ loadText: () => Promise.resolve('{"v":"5.7.4"}') });
});

afterAll(async () => {
  await store.dispose();
});

beforeEach(async () => {
  // The store serves the whole file, so flags left by one test would otherwise change the route
  // another one expects.
  await CaskService.instance.detailsBox.clear();
});

describe('onboarding', () => {
  it('logs the welcome page once and takes the animations the splash preloaded', () => {
    const preloaded = CacheHelper.loadOnboardingLotties();
    const { controller, events } = open();
    expect(() => controller.lottieFutures).toThrow('before set-up');
    controller.onInit();
    expect(events).toEqual([{ name: 'welcome_page_view', page: 'welcome', pageNumber: undefined }]);
    // Identity, not equality: set-up must take the very array the earlier preload returned, rather
    // than start a second set of loads.
    expect(controller.lottieFutures).toBe(preloaded);
    expect(controller.lottieFutures).toHaveLength(4);
  });

  it('numbers the three pages moved on to, and the last press leaves for the survey', () => {
    const { controller, events, frames, vibrations, routes } = open();
    controller.onInit();
    for (let press = 0; press < 3; press++) {
      controller.onContinue();
      frames.finish();
    }
    expect(controller.currentPage).toBe(3);
    expect(events.slice(1)).toEqual(
      [1, 2, 3].map((pageNumber) => ({
        name: 'onboarding_page_view',
        page: 'onboarding',
        pageNumber,
      })),
    );
    // On page 3 the test `page < pageCount - 1` is 3 < 3, so this press logs no page event: the
    // count stays at one welcome plus three page views, while the vibrations reach four.
    controller.onContinue();
    expect(events).toHaveLength(4);
    expect(vibrations()).toBe(4);
    expect(CaskService.instance.isOnboardingCompleted).toBe(true);
    expect(routes()).toEqual(['/survey']);
  });

  it.each([
    { survey: true, tutorial: false, route: '/first-task-onboarding' },
    { survey: true, tutorial: true, route: '/home' },
  ])(
    'with survey $survey and tutorial $tutorial done, the last press opens $route',
    ({ survey, tutorial, route }) => {
      if (survey) CaskService.instance.surveyCompleted();
      if (tutorial) CaskService.instance.firstTaskOnboardingCompleted();
      const { controller, frames, routes } = open();
      controller.onInit();
      // Three presses move to page 3 and the fourth leaves; that one starts no animation.
      for (let press = 0; press < 4; press++) {
        controller.onContinue();
        frames.finish();
      }
      expect(routes()).toEqual([route]);
    },
  );

  it('counts the page as shown from the animation halfway point, so a quick press skips none', () => {
    const { controller, events, frames } = open();
    controller.onInit();
    controller.onContinue();
    frames.run(0);
    frames.run(50);
    expect(controller.pageController.position).toBeLessThan(0.5);
    expect(controller.currentPage).toBe(0);
    // Still page 0: its number is logged again and page 1 stays the target.
    controller.onContinue();
    // The second press began its own animation towards page 1, so it gets a fresh pair of times
    // 300 ms apart and ends at 1, not 2.
    frames.run(1000);
    frames.run(1300);
    expect(controller.pageController.position).toBe(1);
    expect(events.slice(1).map((event) => event.pageNumber)).toEqual([1, 1]);
  });

  it('follows the ease curve from start to end', () => {
    expect(ease(0)).toBeCloseTo(0, 5);
    expect(ease(1)).toBeCloseTo(1, 5);
    // Half the time covers about 80% of the way, so a page passes its halfway point well before
    // the middle of the animation.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
