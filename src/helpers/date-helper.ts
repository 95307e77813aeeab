/**
 * The short date, time and repeat texts of the home screen and the routine editor. Every text is
 * a translation key looked up through `translate`, with plural forms where a count is shown.
 */
import { differenceInCalendarDays, getDate, getMonth, startOfDay } from 'date-fns';
import i18next from 'i18next';
import type { TOptions } from 'i18next';
import type { RepeatModel } from '../models/routine/repeat-model';
import { RepeatStatus } from '../models/routine/repeat-model';

/** The one place the date texts reach the translation loader. */
function translate(key: string, options?: TOptions): string {
  return i18next.t(key, options);
}

interface HourAndMinute {
  readonly hour: number;
  readonly minute: number;
}

const monthKeys = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;
const weekdayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const relativeDayKeys = new Map([
  [-1, 'yesterday'],
  [0, 'today'],
  [1, 'tomorrow'],
]);

/** An hour or minute as two digits, as a clock shows it. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A rule's list-of-days texts: every day of the kind reads as "every day". */
function ruleText(rule: RepeatModel, prefix: '' | 'repeats_'): string {
  const everyNDays = (period: number) => translate(`${prefix}every_n_days`, { count: period });
  switch (rule.status) {
    case RepeatStatus.daily:
      return everyNDays(rule.periodInRepeatInDaily ?? 1);
    case RepeatStatus.weekly: {
      const weekdays = rule.listOfTheDaysInRepeatInWeekly ?? [];
      if (weekdays.length === 7) return everyNDays(1);
      return translate(`${prefix}every_week_on_days`, {
        count: weekdays.length,
        days: weekdays.map((weekday) => DateHelper.weekdayName(weekday)).join(', '),
      });
    }
    case RepeatStatus.monthly: {
      const days = rule.listOfTheDaysInRepeatInMonthly ?? [];
      if (days.length === 31) return everyNDays(1);
      return translate(`${prefix}every_month_on_days`, {
        count: days.length,
        days: days.join(', '),
      });
    }
    case RepeatStatus.never:
      return translate('never_repeats');
    default:
      return '';
  }
}

export const DateHelper = {
  /** "today", "yesterday" or "tomorrow" by calendar days from `now`, else the `dayString`. */
  relativeDayString(date: Date, now: Date = new Date()): string {
    const key = relativeDayKeys.get(differenceInCalendarDays(startOfDay(date), startOfDay(now)));
    return key === undefined ? DateHelper.dayString(date) : translate(key);
  },

  /** The translated month key, a blank and the day of the month. */
  dayString(date: Date): string {
    return `${translate(monthKeys[getMonth(date)] ?? 'jan')} ${getDate(date)}`;
  },

  /** Always two-digit 24-hour form, whatever the device's setting. */
  timeString(time: HourAndMinute): string {
    return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
  },

  timePeriodString(start: HourAndMinute | undefined, end: HourAndMinute | undefined): string {
    if (start === undefined) return translate('any_time_of_the_day');
    if (end === undefined) return DateHelper.timeString(start);
    return translate('time_to_time', {
      start: DateHelper.timeString(start),
      end: DateHelper.timeString(end),
    });
  },

  /** 1 = Monday … 7 = Sunday; any other number names Monday. */
  weekdayName(weekday: number): string {
    return translate(weekdayKeys[weekday - 1] ?? 'mon');
  },

  /** The editor's repeat row: the rule without its end date. */
  repeatShortString(rule: RepeatModel): string {
    return ruleText(rule, '');
  },

  /** The home detail sentence: the rule and, unless it is one-time, its end date. */
  repeatString(rule: RepeatModel): string {
    const text = ruleText(rule, 'repeats_');
    if (rule.status === RepeatStatus.never || rule.endDate === undefined || text === '') {
      return text;
    }
    return `${text} ${translate('until', { date: DateHelper.dayString(rule.endDate) })}`;
  },
};
