// Reminders are one-shot notifications: each enabled reminder time has one pending
// notification at its next date, and when it is shown the next one is scheduled from the
// notification's own payload, so this works without the app's start-up having run.
import type { TimeOfDay } from '../../cask';
import { NotificationType } from '../../models/notification-type';
import { asJsonObject } from '../../models/routine/json-fields';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TimeOfDayExtension } from '../../models/routine/time-of-day-text';
import { getRandom } from '../../utils/list-utils';
import { getNextScheduledDate } from './next-reminder-date';
import { NotificationAccess } from './notification-access';
import type { NotificationPayload, ReceivedNotification } from './notification-plugin';

export const reminderTitles = [
  'Hey! Keep up with your habit today!',
  'Hey hun! Complete your habit for today!',
  'Hi there! Pay attention to your routines.',
] as const;

export function randomReminderTitle(): string {
  return getRandom(reminderTitles);
}

/** One id per routine and reminder time; arithmetic, since a 32-bit shift wraps for keys from 2^19. */
export function reminderId(taskKey: number, time: TimeOfDay): number {
  return taskKey * 4096 + time.hour * 64 + time.minute;
}

export function reminderPayload(time: TimeOfDay, rule: RepeatModel): NotificationPayload {
  return { time: TimeOfDayExtension.toJson(time), repeat: JSON.stringify(rule.toJson()) };
}

export const LocalNotificationScheduler = {
  getNextScheduledDate(
    time: TimeOfDay,
    rule: RepeatModel | undefined,
    now = new Date(),
  ): Date | undefined {
    return getNextScheduledDate(time, rule, now);
  },
};

let stillWanted: ((id: number) => boolean) | undefined;

export const ReminderNotificationScheduler = {
  /**
   * Where the app's routines are at hand, a shown, tapped or dismissed notification is only
   * followed up while its routine still has that reminder enabled, so an old notification
   * tapped after its routine was deleted or its reminder switched off brings nothing back.
   * Without it (a background context), the payload alone decides.
   */
  rescheduleOnlyWhile(wanted: ((id: number) => boolean) | undefined): void {
    stillWanted = wanted;
  },

  /** Schedules the next occurrence of `time` under `rule`; false when there is none. */
  async scheduleForRepeat(
    body: string,
    id: number,
    rule: RepeatModel | undefined,
    time: TimeOfDay,
    title: string,
  ): Promise<boolean> {
    const at = LocalNotificationScheduler.getNextScheduledDate(time, rule);
    if (at === undefined || rule === undefined) return false;
    return NotificationAccess.scheduleNotification(
      body,
      at,
      id,
      reminderPayload(time, rule),
      title,
    );
  },

  /**
   * Called when a reminder is shown, tapped or dismissed: schedules its next occurrence unless
   * one is already pending. Errors of the plug-in or an unreadable payload reach the caller.
   */
  async tryReschedule(notification: ReceivedNotification): Promise<boolean> {
    const { id, body, payload } = notification;
    if (id === undefined) return false;
    if ((await NotificationAccess.plugin.pendingIds()).includes(id)) return true;
    if (stillWanted !== undefined && !stillWanted(id)) return false;
    const time = payload?.['time'];
    const repeat = payload?.['repeat'];
    if (body === undefined || typeof time !== 'string' || typeof repeat !== 'string') return false;
    const rule = RepeatModel.fromJson(asJsonObject(JSON.parse(repeat), 'The reminder\'s "repeat"'));
    return this.scheduleForRepeat(
      body,
      id,
      rule,
      TimeOfDayExtension.parse(time),
      randomReminderTitle(),
    );
  },

  isReminder(notification: ReceivedNotification): boolean {
    return notification.channelId === NotificationType.routineReminder;
  },
};
