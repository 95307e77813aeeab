// Drives the reminder code on the real Capacitor notification plug-in of the browser: a routine
// gets a daily reminder at the next whole minute, stands as the one stored routine, and the page
// lists what was shown and what is pending, for e2e/reminders.e2e.ts.
import { LocalNotifications } from '@capacitor/local-notifications';
import { startOfDay } from 'date-fns';
import { TimeOfDay } from '../../src/cask';
import { RepeatModel } from '../../src/models/routine/repeat-model';
import { TaskModel } from '../../src/models/routine/task-model';
import { CapacitorNotificationPlugin } from '../../src/services/notification/capacitor-notification-plugin';
import { LocalNotificationService } from '../../src/services/notification/local-notification-service';
import { RoutineNotificationService } from '../../src/services/notification/routine-notification-service';

const shown = document.getElementById('shown');

const reminderPage = {
  async start(): Promise<boolean> {
    await LocalNotificationService.initPlugin(new CapacitorNotificationPlugin());
    await LocalNotificationService.init();
    void LocalNotifications.addListener('localNotificationReceived', (notification) => {
      if (shown) shown.textContent = `${shown.textContent}${notification.id};`;
    });
    return LocalNotificationService.isNotificationPermissionGranted;
  },

  /** A daily routine under `key` with one reminder at the next whole minute. */
  async addRoutineRemindingNextMinute(
    key: number,
  ): Promise<{ due: number; hour: number; minute: number }> {
    const next = new Date();
    next.setSeconds(60, 0);
    const time = TimeOfDay.of(next.getHours(), next.getMinutes());
    const task = new TaskModel(
      'Stretch',
      [RepeatModel.daily(startOfDay(new Date()), undefined, 1)],
      4294698210,
      '🧘',
      undefined,
      undefined,
      [],
      new Map([[time, true]]),
    );
    RoutineNotificationService.keepStoredRemindersArmed(() => [[key, task]]);
    await RoutineNotificationService.createTaskNotifications(key, task);
    return { due: next.getTime(), hour: time.hour, minute: time.minute };
  },

  async pending(): Promise<{ id: number; at: number }[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => {
      const at: unknown = (n as { schedule?: { at?: unknown } }).schedule?.at;
      return { id: n.id, at: at instanceof Date ? at.getTime() : Number.NaN };
    });
  },
};

declare global {
  interface Window {
    reminderPage: typeof reminderPage;
  }
}
window.reminderPage = reminderPage;
document.body.dataset['ready'] = 'true';
