/*
 * Drives the onboarding controller through its pages, from choosing a habit to the stored routine
 * and the move to home. Each test gets a temporary app store and a recording notification plug-in,
 * while `open` builds the controller with recorders for events, popups, messages and vibrations.
 * `continueTo` then brings it to the page under test. Results are read back from the real
 * RoutineService and CaskService, so what is checked is what was stored; single calls are mocked
 * only to make them fail or to count them.
 */
import { startOfDay } from 'date-fns';
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { logAppEvent } from '../../helpers/kit-bridge';
import { useEnglishTranslations } from '../../helpers/testing/english-translations';
import { RepeatStatus } from '../../models/routine/repeat-model';
import { TimeOfDay } from '../../models/routine/time-of-day';
import { TimeOfDayExtension } from '../../models/routine/time-of-day-text';
import { AppNavigator } from '../../navigation/app-navigator';
import { CaskService } from '../../services/cask/cask-service';
import { startTempAppStore } from '../../services/cask/testing/temp-app-store';
import type { TempAppStore } from '../../services/cask/testing/temp-app-store';
import { LocalNotificationService } from '../../services/notification/local-notification-service';
import { NotificationAccess } from '../../services/notification/notification-access';
import { RecordingNotificationPlugin } from '../../services/notification/recording-notification-plugin';
import { RoutineService } from '../../services/routine/routine-service';
import { FirstTaskOnboardingController } from './first-task-onboarding-controller';
import type { InAppReview } from './in-app-review';
import { UnawaitedFailures } from '../../services/unawaited-failures';

/** A Tuesday afternoon. */
const now = new Date(2026, 4, 12, 15, 40);

let store: TempAppStore;
let plugin: RecordingNotificationPlugin;

// The permission is read only after the plug-in is installed. A test that changes
// `plugin.permission` later has to call refreshPermission again, or the controller works with the
// value read here.
beforeEach(async () => {
  await useEnglishTranslations();
  store = await startTempAppStore();
  plugin = new RecordingNotificationPlugin();
  await LocalNotificationService.initPlugin(plugin);
  await NotificationAccess.refreshPermission();
});

// Mocks are undone first, so the store is disposed with the real methods back in place.
afterEach(async () => {
  vi.restoreAllMocks();
  await store.dispose();
});

interface Opened {
  readonly controller: FirstTaskOnboardingController;
  readonly navigator: AppNavigator;
  readonly events: string[];
  readonly reviewPopups: number[];
  readonly messages: string[];
  /**
   * A function, because a plain number would be fixed at the value it had when `open` returned;
   * the arrays are shared and keep filling.
   */
  readonly vibrations: () => number;
}

/**
 * Builds the controller on a fixed clock and runs onInit, so the first events are already recorded
 * on return. Without an argument the review option is left out altogether and the controller uses
 * its own default.
 */
function open(inAppReview?: InAppReview): Opened {
  const events: string[] = [];
  const logEvent: typeof logAppEvent = (name, fields) => {
    // Checked inside the logger, so every event of every test has to carry this page name.
    expect(fields?.page).toBe('tutorial');
    // Page numbers in events count from 1 while currentPage counts from 0: opening on page 0 gives
    // "tutorial_page_view:1".
    const page = fields?.properties?.find((p) => p.key === 'page_number')?.intValue;
    events.push(page === undefined ? name : `${name}:${String(page)}`);
  };
  const navigator = new AppNavigator({ '/home': () => null });
  const reviewPopups: number[] = [];
  const messages: string[] = [];
  let vibrations = 0;
  const controller = new FirstTaskOnboardingController({
    logEvent,
    navigator,
    now: () => now,
    vibrate: () => {
      vibrations++;
      return Promise.resolve();
    },
    showReviewPopup: () => {
      reviewPopups.push(1);
      return Promise.resolve(undefined);
    },
    showMessage: (text) => messages.push(text),
    ...(inAppReview ? { inAppReview } : {}),
  });
  controller.onInit();
  return {
    controller,
    navigator,
    events,
    reviewPopups,
    messages,
    vibrations: () => vibrations,
  };
}

/** Presses each page's main button from page 1 up to (not including) `page`. */
async function continueTo(controller: FirstTaskOnboardingController, page: number) {
  // Pages 2 and 4 have main buttons of their own, for the review and the reminder. A habit must be
  // chosen before this runs: page 0 does not advance without one, and the loop would not end.
  while (controller.currentPage < page) {
    if (controller.currentPage === 2) await controller.handleReviewPopup();
    else if (controller.currentPage === 4) await controller.setReminder();
    else await controller.onContinue();
  }
}

/**
 * One inner list per stored routine, so [[]] means one routine without reminders and [] would mean
 * no routine. Times are unpadded: eight o'clock reads "8:0".
 */
const reminderTexts = () =>
  RoutineService.getTasks().map((task) =>
    [...task.reminders].map(([time, on]) => `${TimeOfDayExtension.toJson(time)}=${String(on)}`),
  );

describe('FirstTaskOnboardingController', () => {
  it('keeps page 0 until a habit is chosen; a second tap on the chosen tile clears it', async () => {
    const { controller, events, vibrations } = open();
    await controller.onContinue();
    expect(controller.currentPage).toBe(0);
    expect(vibrations()).toBe(0);

    // Pairs of tapped tile and expected selectedOptionIndex, where -1 means none. Tapping 2 after
    // 1 moves the choice; tapping 2 again clears it.
    const taps: [number, number][] = [
      [1, 1],
      [2, 2],
      [2, -1],
      [0, 0],
      [0, -1],
    ];
    for (const [tile, chosen] of taps) {
      controller.onSelectOption(tile);
      expect(controller.selectedOptionIndex).toBe(chosen);
    }
    expect(controller.canContinue).toBe(false);
    await controller.onContinue();
    expect(controller.currentPage).toBe(0);
    // Each of the five taps vibrates, the clearing ones too, while the two refused onContinue
    // calls add neither a vibration nor a page view.
    expect(vibrations()).toBe(taps.length);
    expect(events).toEqual(['tutorial_started', 'tutorial_page_view:1']);
  });

  it('walks six pages and lands on home with a daily routine of the chosen habit from today', async () => {
    const { controller, navigator, events } = open();
    controller.onSelectOption(1);
    await continueTo(controller, 4);
    // Moving the wheels sets nothing by itself: as setReminder is not called, the routine ends up
    // with no reminder, no start time and no pending notification.
    controller.onTimeChanged(TimeOfDay.of(21, 5));
    await controller.onContinue(); // the second button of page 4: no reminder
    expect(controller.currentPage).toBe(5);
    await controller.onContinue();

    // The review request falls between views 3 and 4 because it belongs to the button of page
    // index 2, which is logged as view 3.
    expect(events).toEqual([
      'tutorial_started',
      'tutorial_page_view:1',
      'tutorial_page_view:2',
      'tutorial_page_view:3',
      'request_review',
      'tutorial_page_view:4',
      'tutorial_page_view:5',
      'tutorial_page_view:6',
      'tutorial_completed',
    ]);
    expect(navigator.currentPage?.name).toBe('/home');
    expect(CaskService.instance.isFirstTaskOnboardingCompleted).toBe(true);
    const [task, ...others] = RoutineService.getTasks();
    expect(others).toHaveLength(0);
    expect(task?.name).toBe('Take five deep breaths');
    expect(task?.icon).toBe('💨');
    expect(task?.colorValue).toBe(0xffe0edf7);
    expect(task?.subtasks).toEqual([]);
    expect(task?.startTime).toBeUndefined();
    expect(task?.endTime).toBeUndefined();
    expect(task?.repeats).toHaveLength(1);
    const rule = task?.currentRepeat;
    expect(rule?.status).toBe(RepeatStatus.daily);
    expect(rule?.periodInRepeatInDaily).toBe(1);
    // The rule starts at midnight of the current day, not at the moment of creation: 15:40 on 12
    // May becomes 0:00 on 12 May.
    expect(rule?.startDate).toEqual(startOfDay(now));
    expect(rule?.endDate).toBeUndefined();
    expect(reminderTexts()).toEqual([[]]);
    expect(plugin.pending.size).toBe(0);
  });

  it.each([
    // permission before, answer when asked, wheels moved to, asked?, reminder
    ['granted', 'granted', '6:45', false, ['6:45=true']],
    ['granted', 'granted', undefined, false, ['8:0=true']],
    ['prompt', 'granted', undefined, true, ['8:0=true']],
    ['prompt', 'denied', '7:30', true, []],
    ['denied', 'denied', undefined, true, []],
  ] as const)(
    'page 4 with the permission %s (answer %s, wheels %s): asked %s, reminders %j',
    async (permission, answer, moved, asked, reminders) => {
      plugin.permission = permission;
      plugin.answerOnRequest = answer;
      // The permission was already read in beforeEach, so the row's value takes effect only after
      // another refresh.
      await NotificationAccess.refreshPermission();
      const request = vi.spyOn(plugin, 'requestPermission');
      const { controller } = open();
      controller.onSelectOption(0);
      await continueTo(controller, 4);
      // Rows without a time leave the wheels alone, which is how the expected "8:0" shows the
      // starting time of 8:00.
      if (moved !== undefined) controller.onTimeChanged(TimeOfDayExtension.parse(moved));
      await controller.setReminder();
      expect(controller.isReminderEnabled).toBe(reminders.length > 0);
      expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
      // The time of asking is stored only when the request was really made, so rows already
      // granted or denied leave it unset.
      const askedAt: unknown = CaskService.instance.detailsBox.get('last_notification_popup_time');
      expect(askedAt instanceof Date).toBe(asked);
      // setReminder only records the choice and moves to page 5; the routine that carries the
      // reminder is created by this call.
      await controller.onContinue();
      expect(reminderTexts()).toEqual([reminders]);
    },
  );

  it('goes on from page 4 without the reminder when the permission request fails', async () => {
    const failure = new Error('the permission request failed');
    plugin.permission = 'prompt';
    await NotificationAccess.refreshPermission();
    vi.spyOn(plugin, 'requestPermission').mockRejectedValue(failure);
    const reported: unknown[] = [];
    // Replaced so that the failure is collected for the assertion: the controller has to report it
    // and still move on.
    vi.spyOn(UnawaitedFailures, 'report').mockImplementation((error) => {
      reported.push(error);
    });
    const { controller } = open();
    controller.onSelectOption(0);
    await continueTo(controller, 4);
    await controller.setReminder();
    expect(controller.currentPage).toBe(5);
    expect(controller.isReminderEnabled).toBe(false);
    expect(reported).toEqual([failure]);
  });

  it.each([
    ['available', true, undefined],
    ['unavailable', false, undefined],
    ['available but failing', true, new Error('no store on this phone')],
  ])('asks for the review through the store when it is %s', async (_, available, failure) => {
    const requests: number[] = [];
    const review: InAppReview = {
      isAvailable: () => Promise.resolve(available),
      requestReview: () => {
        requests.push(1);
        return failure ? Promise.reject(failure) : Promise.resolve();
      },
    };
    const reported: unknown[] = [];
    vi.spyOn(UnawaitedFailures, 'report').mockImplementation((error) => {
      reported.push(error);
    });
    const { controller, reviewPopups } = open(review);
    controller.onSelectOption(2);
    await continueTo(controller, 3);
    expect(controller.currentPage).toBe(3);
    expect(requests).toHaveLength(available ? 1 : 0);
    // The app's own popup replaces only an unavailable store dialog. A dialog that is available
    // but fails is reported, brings up no popup and still leads to page 3.
    expect(reviewPopups).toHaveLength(available ? 0 : 1);
    const reviewedAt: unknown = CaskService.instance.detailsBox.get('last_review_time');
    // Only the path through the app's own popup stores the review time.
    expect(reviewedAt instanceof Date).toBe(!available);
    expect(reported).toEqual(failure ? [failure] : []);
  });

  it('ignores a second tap while the review request is still open', async () => {
    let close: () => void = () => undefined;
    const review: InAppReview = {
      isAvailable: () => Promise.resolve(true),
      // Stays pending until the test calls `close`, which holds the controller in the middle of
      // the request.
      requestReview: () =>
        new Promise<void>((resolve) => {
          close = resolve;
        }),
    };
    const { controller, events } = open(review);
    controller.onSelectOption(0);
    await continueTo(controller, 2);
    const first = controller.handleReviewPopup();
    // Waits until the first call has logged its request, so that the next two calls arrive while
    // it is still open.
    await vi.waitFor(() => {
      expect(events).toContain('request_review');
    });
    await controller.handleReviewPopup();
    await controller.onContinue();
    expect(controller.currentPage).toBe(2);
    close();
    await first;
    expect(controller.currentPage).toBe(3);
    expect(events.filter((name) => name === 'request_review')).toHaveLength(1);
  });

  it('stays on page 5 without the flag when the routine cannot be created, reports it, and tries again', async () => {
    const { controller, navigator, messages } = open();
    const reported: unknown[] = [];
    vi.spyOn(UnawaitedFailures, 'report').mockImplementation((error) => {
      reported.push(error);
    });
    controller.onSelectOption(0);
    await continueTo(controller, 5);
    // Only the first call is rejected; the second goes through to the real createTask, so the
    // retry stores a routine.
    const create = vi
      .spyOn(RoutineService, 'createTask')
      .mockRejectedValueOnce(new Error('disk full'));
    await controller.onContinue();
    expect(controller.currentPage).toBe(5);
    // Undefined because `open` pushes no page: the navigator's stack stays empty until the
    // controller goes home.
    expect(navigator.currentPage).toBeUndefined();
    expect(CaskService.instance.isFirstTaskOnboardingCompleted).toBe(false);
    expect(reported).toEqual([new Error('disk full')]);
    expect(messages).toEqual(["Your routine couldn't be saved. Tap the button to try again."]);

    await controller.onContinue();
    expect(create).toHaveBeenCalledTimes(2);
    expect(CaskService.instance.isFirstTaskOnboardingCompleted).toBe(true);
    expect(navigator.currentPage?.name).toBe('/home');
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['Drink a glass of water']);
  });

  it('a routine stored whose reminders failed goes home once, stored once, the failure reported', async () => {
    const { controller, navigator } = open();
    const reported = vi.spyOn(UnawaitedFailures, 'report').mockImplementation(() => undefined);
    controller.onSelectOption(1);
    await continueTo(controller, 5);
    // Here the routine itself is stored and only its notifications fail. Staying on the page for a
    // retry, as after a failed store, would create it twice, so the controller goes home and
    // reports the error.
    vi.spyOn(RoutineService.reminders, 'createTaskNotifications').mockRejectedValueOnce(
      new Error('no channel'),
    );
    await controller.onContinue();
    expect(navigator.currentPage?.name).toBe('/home');
    expect(reported).toHaveBeenCalledWith(new Error('no channel'));
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['Take five deep breaths']);
  });

  it('names the routine in the language current when it is created', async () => {
    i18next.addResource(
      'de',
      'translation',
      'first_task_onboarding.stretch',
      'Zwei Minuten dehnen',
    );
    const { controller } = open();
    controller.onSelectOption(2);
    await continueTo(controller, 5);
    // Switched after the habit was chosen but before the routine is created, so the German name
    // shows that the text is looked up at creation.
    await i18next.changeLanguage('de');
    await controller.onContinue();
    // Set back before the assertion, so the shared i18next instance is in English again even when
    // the check fails.
    await i18next.changeLanguage('en');
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['Zwei Minuten dehnen']);
  });
});
