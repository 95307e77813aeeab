// The next moment a reminder may fire under a repeat rule. Days are calendar days in the
// device's zone, so a reminder keeps its wall-clock time across daylight-saving changes and a
// rule every N days counts dates, not 24-hour spans.
import { addDays, differenceInCalendarDays, getDaysInMonth, getISODay } from 'date-fns';
import { startOfDayAfter } from '../../models/routine/calendar-day';
import { RepeatStatus } from '../../models/routine/repeat-model';
import type { RepeatFields } from '../../models/routine/repeat-model';

export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

function atTime(day: Date, time: ReminderTime): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** Day numbers within [low, high]; anything else (a damaged rule) is dropped, not wrapped. */
function validDays(days: readonly number[] | undefined, high: number): number[] {
  return (days ?? []).filter((day) => Number.isInteger(day) && day >= 1 && day <= high);
}

/** The first date on or after `date` with ISO weekday `weekday` (1 Monday … 7 Sunday). */
export function nextDateWithDayOfWeek(date: Date, weekday: number): Date {
  return addDays(date, (((weekday - getISODay(date)) % 7) + 7) % 7);
}

/**
 * The first date on or after `date` whose day of the month is `day` (1 … 31). Each step builds
 * a calendar date and lets an overlong day carry into the next month, so a month too short for
 * `day` is skipped: from 31 January the 29th of a common year is 29 March.
 */
export function nextDateWithDayOfMonth(date: Date, day: number): Date {
  const build = (from: Date, month: number, dayOfMonth: number): Date =>
    new Date(
      from.getFullYear(),
      month,
      dayOfMonth,
      from.getHours(),
      from.getMinutes(),
      from.getSeconds(),
    );
  const fitsThisMonth = day <= getDaysInMonth(date);
  if (fitsThisMonth && day >= date.getDate()) return build(date, date.getMonth(), day);
  const onDay = fitsThisMonth ? build(date, date.getMonth(), day) : date;
  const nextMonth = build(onDay, onDay.getMonth() + 1, onDay.getDate());
  return build(nextMonth, nextMonth.getMonth(), day);
}

function earliest(dates: Date[]): Date | undefined {
  let best: Date | undefined;
  for (const date of dates) if (best === undefined || date < best) best = date;
  return best;
}

/** When the reminder at `time` next fires under `rule`, or undefined when it never will. */
export function getNextScheduledDate(
  time: ReminderTime,
  rule: Readonly<RepeatFields> | undefined,
  now: Date,
): Date | undefined {
  if (rule === undefined) return undefined;
  const first = atTime(rule.startDate, time);
  if (rule.status === RepeatStatus.never) return first < now ? undefined : first;

  const end = rule.endDate ? atTime(rule.endDate, time) : undefined;
  let next = first;
  if (next < now) {
    next = atTime(now, time);
    // Tomorrow is built from the calendar day: a step of a day from today's time would keep
    // the shifted hour of a skipped time (02:30 read as 03:30) and fail the end check below.
    if (next < now) next = atTime(startOfDayAfter(now, 1), time);
  }
  if (end !== undefined && end < next) return undefined;

  let found: Date | undefined;
  switch (rule.status) {
    case RepeatStatus.daily: {
      const period = rule.periodInRepeatInDaily;
      if (period === undefined || !Number.isInteger(period) || period < 1) return undefined;
      const offset = differenceInCalendarDays(next, first) % period;
      found = offset === 0 ? next : addDays(next, period - offset);
      break;
    }
    case RepeatStatus.weekly:
      found = earliest(
        validDays(rule.listOfTheDaysInRepeatInWeekly, 7).map((w) => nextDateWithDayOfWeek(next, w)),
      );
      break;
    case RepeatStatus.monthly:
      found = earliest(
        validDays(rule.listOfTheDaysInRepeatInMonthly, 31).map((d) =>
          nextDateWithDayOfMonth(next, d),
        ),
      );
      break;
    default:
      return undefined;
  }
  if (found === undefined) return undefined;
  // The day steps keep the wall-clock time of `next`, which a clock change shifts when `next`
  // falls in the hour skipped that day (02:30 read as 03:30): the found day gets `time` again.
  const due = atTime(found, time);
  return end !== undefined && end < due ? undefined : due;
}

/** Every moment the reminder fires from `from` on and before `until`, in order. */
export function reminderOccurrences(
  time: ReminderTime,
  rule: Readonly<RepeatFields> | undefined,
  from: Date,
  until: Date,
): Date[] {
  const occurrences: Date[] = [];
  let next = getNextScheduledDate(time, rule, from);
  while (next !== undefined && next < until) {
    occurrences.push(next);
    next = getNextScheduledDate(time, rule, new Date(next.getTime() + 1));
  }
  return occurrences;
}
