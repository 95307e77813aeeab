// Which reminders should be pending now: every occurrence of every enabled reminder time in the
// coming window, under the routine's current rule, nearest first and no more than the cap.
// Android refuses an app more than 500 pending alarms; the cap leaves room for the rest.
import { addDays } from 'date-fns';
import type { TimeOfDay } from '../../cask';
import type { TaskModel } from '../../models/routine/task-model';
import { NotificationType } from '../../models/notification-type';
import { reminderOccurrences } from './next-reminder-date';
import type { PlannedNotification } from './notification-access';
import { randomReminderTitle, reminderBody, reminderPayload } from './reminder-content';
import { fitsJavaInt, laterReminderId, reminderId } from './reminder-ids';

export const reminderWindowDays = 14;
export const pendingReminderCap = 400;

/** A stored routine with its key in "tasks". */
export type StoredTask = readonly [key: number, task: TaskModel];

export type SkippedReminder = (key: number, time: TimeOfDay) => void;

function enabledTimes(task: TaskModel): TimeOfDay[] {
  return [...task.reminders].filter(([, enabled]) => enabled).map(([time]) => time);
}

function timeReminders(
  [key, task]: StoredTask,
  time: TimeOfDay,
  now: Date,
  onSkipped: SkippedReminder,
): PlannedNotification[] {
  const rule = task.currentRepeat;
  if (rule === undefined) return [];
  const occurrences = reminderOccurrences(time, rule, now, addDays(now, reminderWindowDays));
  const reminders = occurrences.map((at, index) => ({
    id: index === 0 ? reminderId(key, time) : laterReminderId(key, time, at),
    channelId: NotificationType.routineReminder,
    title: randomReminderTitle(),
    body: reminderBody(task),
    payload: reminderPayload(time, rule, at),
    at,
  }));
  const fitting = reminders.filter((reminder) => fitsJavaInt(reminder.id));
  if (fitting.length < reminders.length) onSkipped(key, time);
  return fitting;
}

export function planReminders(
  tasks: Iterable<StoredTask>,
  now: Date,
  onSkipped: SkippedReminder,
): PlannedNotification[] {
  return [...tasks]
    .flatMap((stored) =>
      enabledTimes(stored[1]).flatMap((time) => timeReminders(stored, time, now, onSkipped)),
    )
    .sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id)
    .slice(0, pendingReminderCap);
}
