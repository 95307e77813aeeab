// The home screen's tests run over the real app store in a temporary folder, with the services
// kit's events, the reminders and the editor replaced by recorders.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addDays, startOfDay } from 'date-fns';
import i18next from 'i18next';
import { vi } from 'vitest';
import { Dorvane } from '../../../dorvane/dorvane';
import type { DorvaneEvent } from '../../../dorvane/models/dorvane-event';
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
import type { TaskReminders } from '../../../services/routine/task-reminders';
import { setPopupEffects } from '../../../widgets/popups/popup-effects';

export const today = startOfDay(new Date());
export const daysFromToday = (days: number) => addDays(today, days);

export interface RoutineFields {
  readonly start?: string;
  readonly repeats?: RepeatModel[];
  readonly subtasks?: string[];
  readonly reminders?: readonly (readonly [string, boolean])[];
}

/** A daily routine that began a week ago unless told otherwise. */
export function routine(name: string, fields: RoutineFields = {}): TaskModel {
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

const noReminders: TaskReminders = {
  createTaskNotifications: () => Promise.resolve(),
  updateTaskNotifications: () => Promise.resolve(),
  deleteTaskNotifications: () => Promise.resolve(),
};

export interface HomeFixture {
  readonly store: TempAppStore;
  readonly events: DorvaneEvent[];
  readonly plugin: RecordingNotificationPlugin;
  /** Names of the logged events, with the "action" property when there is one. */
  eventNames(): string[];
  dispose(): Promise<void>;
}

// A path rather than a URL: under jsdom the global URL is the page's, which files refuse.
const englishFile = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../../../public/assets/languages/en.json',
);

async function useEnglishTranslations(): Promise<void> {
  await i18next.init({
    lng: 'en',
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
    resources: { en: { translation: JSON.parse(readFileSync(englishFile, 'utf8')) as object } },
  });
}

export async function startHomeFixture(): Promise<HomeFixture> {
  await useEnglishTranslations();
  const store = await startTempAppStore();
  const realReminders = RoutineService.reminders;
  RoutineService.reminders = noReminders;
  const events: DorvaneEvent[] = [];
  vi.spyOn(Dorvane.instance, 'logEvent').mockImplementation((event) => {
    events.push(event);
    return Promise.resolve();
  });
  setPopupEffects({
    logEvent: (event) => events.push(event),
    requestNotificationPermission: () => Promise.resolve(true),
    rateUsRedirect: () => Promise.resolve(),
    openStorePage: () => Promise.resolve(),
  });
  AppNavigator.instance = new AppNavigator();
  const plugin = new RecordingNotificationPlugin();
  await LocalNotificationService.initPlugin(plugin);
  await NotificationAccess.refreshPermission();
  return {
    store,
    events,
    plugin,
    eventNames: () =>
      events.map((event) => {
        const action = event.properties?.find((p) => p.key === 'action')?.stringValue;
        return action === undefined ? event.eventName : `${event.eventName}:${action}`;
      }),
    async dispose() {
      vi.restoreAllMocks();
      RoutineService.reminders = realReminders;
      await store.dispose();
    },
  };
}
