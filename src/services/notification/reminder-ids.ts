// Notification ids are Java ints on Android. A routine's reminder time keeps, for its next
// occurrence, the id every earlier version gave it, so a notification they left pending is
// found and replaced. Later occurrences take negative ids: one per routine, time and calendar
// day of a cycle longer than the reminder window, so no two pending reminders share an id.
import type { ReminderTime } from './next-reminder-date';

const javaIntMax = 2 ** 31 - 1;
/** The plug-in reads Java's smallest int as "no id", so it is never used. */
const javaIntMin = -javaIntMax;
/** Days in the cycle of later-occurrence ids; longer than any span of pending reminders. */
export const reminderIdCycleDays = 16;
const minutesPerDay = 24 * 60;

/** The id of the next occurrence: routine key << 12 | hour << 6 | minute, without 32-bit wrap. */
export function reminderId(taskKey: number, time: ReminderTime): number {
  return taskKey * 4096 + time.hour * 64 + time.minute;
}

/** Local calendar days since 1 January 1970, whatever the time of day or the zone's offset. */
function calendarDayNumber(day: Date): number {
  return Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000);
}

/** The id of an occurrence after the next one, on the calendar day of `at`. */
export function laterReminderId(taskKey: number, time: ReminderTime, at: Date): number {
  const cycleDay =
    ((calendarDayNumber(at) % reminderIdCycleDays) + reminderIdCycleDays) % reminderIdCycleDays;
  const slot = (taskKey * minutesPerDay + time.hour * 60 + time.minute) * reminderIdCycleDays;
  return -(slot + cycleDay + 1);
}

export function fitsJavaInt(id: number): boolean {
  return Number.isSafeInteger(id) && id >= javaIntMin && id <= javaIntMax;
}
