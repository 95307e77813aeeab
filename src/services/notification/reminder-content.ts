// What a routine's reminder says and carries: a title drawn afresh for each notification, the
// routine's icon and name, and a payload of texts that names the occurrence it stands for.
import type { TimeOfDay } from '../../cask';
import type { RepeatModel } from '../../models/routine/repeat-model';
import type { TaskModel } from '../../models/routine/task-model';
import { TimeOfDayExtension } from '../../models/routine/time-of-day-text';
import { getRandom } from '../../utils/list-utils';
import type { NotificationPayload } from './notification-plugin';

export const reminderTitles = [
  'Hey! Keep up with your habit today!',
  'Hey hun! Complete your habit for today!',
  'Hi there! Pay attention to your routines.',
] as const;

export function randomReminderTitle(): string {
  return getRandom(reminderTitles);
}

export function reminderBody(task: TaskModel): string {
  return `${task.icon} ${task.name}`;
}

/**
 * "time" and "repeat" as every version wrote them; "at" is the occurrence's moment, so a pending
 * reminder set for another moment (an older version's, or one from before a change of time
 * zone) is told apart from the one wanted now.
 */
export function reminderPayload(time: TimeOfDay, rule: RepeatModel, at: Date): NotificationPayload {
  return {
    time: TimeOfDayExtension.toJson(time),
    repeat: JSON.stringify(rule.toJson()),
    at: at.toISOString(),
  };
}
