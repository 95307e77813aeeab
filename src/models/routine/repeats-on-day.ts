/**
 * Whether a repeat history puts its routine on a given day. Everything is decided on calendar
 * days: the days between the rule's start and the day are counted between the two local dates,
 * and start, end and one-time day are compared as dates, whatever time of day they carry. So a
 * clock change never shifts a rule by one, a day that starts at 01:00 is still its own day, and
 * a rule stored with a start that is not a local midnight (by an older version, or in another
 * zone) still falls on the days it names.
 */
import { calendarDayNumber } from './calendar-day';
import type { RepeatModel } from './repeat-model';
import { RepeatStatus } from './repeat-model';

/** A day as the rules look at it, worked out once for all the routines checked on it. */
export class RuleDay {
  private constructor(
    readonly number: number,
    /** 1 = Monday … 7 = Sunday. */
    readonly weekday: number,
    readonly dayOfMonth: number,
  ) {}

  static of(date: Date): RuleDay {
    return new RuleDay(calendarDayNumber(date), date.getDay() || 7, date.getDate());
  }
}

/**
 * A repeat history with the calendar dates of its rules' starts and ends worked out once, for
 * the check of many days; rules and their day lists are read as they are at each check.
 */
export class RepeatSchedule {
  private readonly starts: number[];
  private readonly ends: (number | undefined)[];

  constructor(private readonly repeats: readonly RepeatModel[]) {
    this.starts = repeats.map((rule) => calendarDayNumber(rule.startDate));
    this.ends = repeats.map((rule) => rule.endDate && calendarDayNumber(rule.endDate));
  }

  /**
   * Walks the history from the newest rule: a rule that ended on an earlier day says no at
   * once, a rule that starts on a later day passes the question to the next older one, any
   * other decides.
   */
  fallsOn(day: RuleDay): boolean {
    for (let index = this.repeats.length - 1; index >= 0; index--) {
      const rule = this.repeats[index];
      const start = this.starts[index];
      if (rule === undefined || start === undefined) continue;
      const end = this.ends[index];
      if (end !== undefined && day.number > end) return false;
      const daysSinceStart = day.number - start;
      if (daysSinceStart < 0) continue;
      return ruleFallsOn(rule, day, daysSinceStart);
    }
    return false;
  }
}

function ruleFallsOn(rule: RepeatModel, day: RuleDay, daysSinceStart: number): boolean {
  switch (rule.status) {
    case RepeatStatus.daily: {
      const period = rule.periodInRepeatInDaily;
      if (period === undefined || period <= 0) return false;
      return daysSinceStart % period === 0;
    }
    case RepeatStatus.weekly:
      return rule.listOfTheDaysInRepeatInWeekly?.includes(day.weekday) ?? false;
    case RepeatStatus.monthly:
      return rule.listOfTheDaysInRepeatInMonthly?.includes(day.dayOfMonth) ?? false;
    case RepeatStatus.never:
      return daysSinceStart === 0;
    default:
      return false;
  }
}

export function doesRepeatOnDay(repeats: readonly RepeatModel[], day: Date): boolean {
  return new RepeatSchedule(repeats).fallsOn(RuleDay.of(day));
}
