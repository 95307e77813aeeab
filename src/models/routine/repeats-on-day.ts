/**
 * Whether a repeat history puts its routine on a given day. Everything is decided on calendar
 * days: the days between the rule's start and the day are counted between the two local dates,
 * and start, end and one-time day are compared as dates, whatever time of day they carry. So a
 * clock change never shifts a rule by one, a day that starts at 01:00 is still its own day, and
 * a rule stored with a start that is not a local midnight (by an older version, or in another
 * zone) still falls on the days it names.
 */
import { getDate, getISODay } from 'date-fns';
import { calendarDaysBetween } from './calendar-day';
import type { RepeatModel } from './repeat-model';
import { RepeatStatus } from './repeat-model';

function ruleFallsOn(rule: RepeatModel, day: Date, daysSinceStart: number): boolean {
  switch (rule.status) {
    case RepeatStatus.daily: {
      const period = rule.periodInRepeatInDaily;
      if (period === undefined || period <= 0) return false;
      return daysSinceStart % period === 0;
    }
    case RepeatStatus.weekly:
      return rule.listOfTheDaysInRepeatInWeekly?.includes(getISODay(day)) ?? false;
    case RepeatStatus.monthly:
      return rule.listOfTheDaysInRepeatInMonthly?.includes(getDate(day)) ?? false;
    case RepeatStatus.never:
      return daysSinceStart === 0;
    default:
      return false;
  }
}

/**
 * Walks the history from the newest rule: a rule that ended on an earlier day says no at once, a
 * rule that starts on a later day passes the question to the next older one, any other decides.
 */
export function doesRepeatOnDay(repeats: readonly RepeatModel[], day: Date): boolean {
  for (let index = repeats.length - 1; index >= 0; index--) {
    const rule = repeats[index];
    if (rule === undefined) continue;
    if (rule.endDate !== undefined && calendarDaysBetween(day, rule.endDate) > 0) return false;
    const daysSinceStart = calendarDaysBetween(day, rule.startDate);
    if (daysSinceStart < 0) continue;
    return ruleFallsOn(rule, day, daysSinceStart);
  }
  return false;
}
