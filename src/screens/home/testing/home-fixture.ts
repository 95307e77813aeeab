// The home screen's tests run over the real app store in a temporary folder, with the services
// kit's events, the reminders and the editor replaced by recorders.
import { startOfDay } from 'date-fns';
import { vi } from 'vitest';
import type { DorvaneEvent } from '../../../dorvane/models/dorvane-event';
import { namesWithAction } from '../../../dorvane/testing/event-names';
import { recordLoggedEvents } from '../../../dorvane/testing/logged-events';
import { useEnglishTranslations } from '../../../helpers/testing/english-translations';
import { startOfDayAfter } from '../../../models/routine/calendar-day';
import { RepeatModel } from '../../../models/routine/repeat-model';
import { TaskModel } from '../../../models/routine/task-model';
import { TimeOfDayExtension } from '../../../models/routine/time-of-day-text';
import { AppNavigator } from '../../../navigation/app-navigator';
import type { TempAppStore } from '../../../services/cask/testing/temp-app-store';
import { startTempAppStore } from '../../../services/cask/testing/temp-app-store';
import { LocalNotificationService } from '../../../services/notification/local-notification-service';
import { NotificationAccess } from '../../../services/notification/notification-access';
import { RecordingNotificationPlugin } from '../../../services/notification/recording-notification-plugin';
import { RoutineService } from '../../../services/routine/routine-service';
import { noReminders } from '../../../services/routine/testing/no-reminders';
import { PopupEffectsPort } from '../../../widgets/popups/popup-effects';

/**
 * Worked out once, when the module loads, so the dates that tests build from it count from one and
 * the same day.
 */
export const today = startOfDay(new Date());
/**
 * Negative counts reach back: -7 is the start of the same weekday a week ago. The step is in
 * calendar days, so a clock change in between does not shift it.
 */
export const daysFromToday = (days: number) => startOfDayAfter(today, days);

/**
 * What a test may set on a routine; times are given as text and parsed by TimeOfDayExtension. Each
 * reminder is a pair of its time and whether it is on.
 */
export interface RoutineFields {
  readonly start?: string;
  readonly repeats?: RepeatModel[];
  readonly subtasks?: string[];
  readonly reminders?: readonly (readonly [string, boolean])[];
}

/** A daily routine that began a week ago unless told otherwise. */
export function routine(name: string, fields: RoutineFields = {}): TaskModel {
  // With no fields given, the routine repeats daily from seven days ago, so it is due today as
  // well as on the past days of that week. It has no start time, which puts it after the timed
  // ones in the time order, and no subtasks or reminders.
  return new TaskModel(
    name,
    fields.repeats ?? [RepeatModel.daily(daysFromToday(-7), undefined, 1)],
    0xfffbe4e2,
    '⭐',
    fields.start === undefined ? undefined : TimeOfDayExtension.parse(fields.start),
    undefined,
    fields.subtasks ?? [],
    new Map(
      (fields.reminders ?? []).map(([time, on]) => [TimeOfDayExtension.parse(time), on] as const),
    ),
  );
}

/**
 * What a test holds on to. The events array is the live one that the recorders push into, so it
 * grows as the test goes on.
 */
export interface HomeFixture {
  readonly store: TempAppStore;
  readonly events: DorvaneEvent[];
  readonly plugin: RecordingNotificationPlugin;
  /** Names of the logged events, with the "action" property when there is one. */
  eventNames(): string[];
  /**
   * To be awaited at the end of a test, because the store is closed down asynchronously and the
   * shared reminders are put back here.
   */
  dispose(): Promise<void>;
}

/** On disk, unless a file system (one that fills up, say) is given. */
export async function startHomeFixture(
  fileSystem?: Parameters<typeof startTempAppStore>[0],
): Promise<HomeFixture> {
  await useEnglishTranslations();
  const store = await startTempAppStore(fileSystem);
  // RoutineService.reminders is static and outlives the test, so the real one is kept before it is
  // replaced and dispose can put it back.
  const realReminders = RoutineService.reminders;
  RoutineService.reminders = noReminders;
  const events = recordLoggedEvents();
  // Popup events join the same list as the other logged events, which keeps them in one order. The
  // other effects resolve at once: permission counts as granted, and no store page or redirect is
  // opened.
  PopupEffectsPort.install({
    logEvent: (event) => events.push(event),
    requestNotificationPermission: () => Promise.resolve(true),
    rateUsRedirect: () => Promise.resolve(),
    openStorePage: () => Promise.resolve(),
  });
  // A new navigator for each fixture, so routes left open by an earlier test are not carried over.
  AppNavigator.instance = new AppNavigator();
  const plugin = new RecordingNotificationPlugin();
  await LocalNotificationService.initPlugin(plugin);
  await NotificationAccess.refreshPermission();
  return {
    store,
    events,
    plugin,
    // Read from the list at the time of the call, so it covers the events logged up to then.
    eventNames: () => namesWithAction(events),
    async dispose() {
      // Also restores the spies a test made itself with vi.spyOn. The popup port, the navigator
      // and the plugin are not put back; the next fixture installs its own over them.
      vi.restoreAllMocks();
      RoutineService.reminders = realReminders;
      await store.dispose();
    },
  };
}
