/*
 * Checks the texts DateHelper builds, using the English translation file loaded into i18next once
 * before the first case runs. Most cases are table rows that pair an input with the exact text
 * expected, so a wording change in that file fails here just as a logic change does. The
 * relative-day cases pass their own `now` instead of the real clock, and each repeat rule is read
 * twice, in its short form and as a sentence.
 */
import { addDays, set } from 'date-fns';
import { beforeAll, describe, expect, it } from 'vitest';
import { TimeOfDay } from '../cask';
import { RepeatModel } from '../models/routine/repeat-model';
import type { RepeatStatus } from '../models/routine/repeat-model';
import { dstChangeDays } from '../models/routine/testing/dst-days';
import { DateHelper } from './date-helper';
import { useEnglishTranslations } from './testing/english-translations';

beforeAll(useEnglishTranslations);

const at = (hour: number, minute: number) => TimeOfDay.of(hour, minute);
const start = new Date(2024, 0, 1);
const until = new Date(2024, 2, 5);

describe('DateHelper day texts', () => {
  // An afternoon time tells calendar days from 24-hour spans: 6 March 00:01 is under ten hours
  // ahead yet reads Tomorrow, while 7 March is two calendar days on and falls through to the month
  // and day.
  const now = new Date(2024, 2, 5, 14, 30);

  it.each([
    ['the same day at midnight', new Date(2024, 2, 5), 'Today'],
    ['the same day late', new Date(2024, 2, 5, 23, 59), 'Today'],
    ['the day before, late', new Date(2024, 2, 4, 23, 0), 'Yesterday'],
    ['the next day', new Date(2024, 2, 6, 0, 1), 'Tomorrow'],
    ['two days ahead', new Date(2024, 2, 7), 'Mar 7'],
    ['two days back', new Date(2024, 2, 3, 23, 59), 'Mar 3'],
    ['a year-end date', new Date(2023, 11, 31), 'Dec 31'],
    ['a new-year date', new Date(2025, 0, 1), 'Jan 1'],
  ])('%s reads %j', (_name, date, text) => {
    expect(DateHelper.relativeDayString(date, now)).toBe(text);
  });

  it.each([
    ['spring', dstChangeDays().spring],
    ['autumn', dstChangeDays().autumn],
  ])('counts calendar days across the %s change', (_, change) => {
    const noonBefore = set(addDays(change, -1), { hours: 12 });
    // The day after the change is two calendar days from `noonBefore`, so no relative word
    // applies, even if the clock change makes the time between them shorter or longer.
    expect(DateHelper.relativeDayString(addDays(change, 1), noonBefore)).toBe(
      DateHelper.dayString(addDays(change, 1)),
    );
    expect(DateHelper.relativeDayString(set(change, { hours: 23, minutes: 30 }), noonBefore)).toBe(
      'Tomorrow',
    );
    expect(DateHelper.relativeDayString(addDays(change, -2), noonBefore)).toBe('Yesterday');
  });
});

describe('DateHelper times', () => {
  it.each([
    [at(14, 5), '14:05'],
    [at(9, 5), '09:05'],
    [at(0, 0), '00:00'],
  ])('%s reads %s', (time, text) => {
    expect(DateHelper.timeString(time)).toBe(text);
  });

  // A missing start decides first: with only an end of 10:00 the window still reads as any time.
  it.each([
    [undefined, undefined, 'Any time of the day'],
    [undefined, at(10, 0), 'Any time of the day'],
    [at(9, 5), undefined, '09:05'],
    [at(9, 5), at(17, 30), '09:05 - 17:30'],
  ])('window %s to %s reads %j', (from, to, text) => {
    expect(DateHelper.timePeriodString(from, to)).toBe(text);
  });

  // 0 and 8 index just outside the seven weekday keys (-1 and 7), where the lookup gives undefined
  // and Monday takes over.
  it.each([
    [1, 'Mon'],
    [7, 'Sun'],
    [0, 'Mon'],
    [8, 'Mon'],
  ])('weekday %i is %s', (weekday, name) => {
    expect(DateHelper.weekdayName(weekday)).toBe(name);
  });
});

describe('DateHelper repeat texts', () => {
  const allDays = Array.from({ length: 31 }, (_, index) => index + 1);
  // Rows hold a name, the rule, its short text and its sentence. Listed days keep their order, so
  // [5, 1] reads "Fri, Mon", and their number picks the singular or plural form, "day 15" against
  // "days 31, 1".
  it.each<[string, RepeatModel, string, string]>([
    ['daily', RepeatModel.daily(start, undefined, 1), 'Every day', 'Repeats every day'],
    [
      'daily/3 ending 5 March',
      RepeatModel.daily(start, until, 3),
      'Every 3 days',
      'Repeats every 3 days until Mar 5',
    ],
    [
      'daily without a period',
      new RepeatModel(start, undefined, 0, undefined, undefined, undefined),
      'Every day',
      'Repeats every day',
    ],
    [
      'weekly on one day',
      RepeatModel.weekly(start, undefined, [3]),
      'Every week on Wed',
      'Repeats every week on Wed',
    ],
    [
      'weekly in list order, with an end',
      RepeatModel.weekly(start, until, [5, 1]),
      'Every week on Fri, Mon',
      'Repeats every week on Fri, Mon until Mar 5',
    ],
    [
      'weekly on all seven days',
      RepeatModel.weekly(start, undefined, [1, 2, 3, 4, 5, 6, 7]),
      'Every day',
      'Repeats every day',
    ],
    [
      'monthly on one day',
      RepeatModel.monthly(start, undefined, [15]),
      'Every month on day 15',
      'Repeats every month on day 15',
    ],
    [
      'monthly on two days, with an end',
      RepeatModel.monthly(start, until, [31, 1]),
      'Every month on days 31, 1',
      'Repeats every month on days 31, 1 until Mar 5',
    ],
    [
      'monthly on all 31 days',
      RepeatModel.monthly(start, until, allDays),
      'Every day',
      'Repeats every day until Mar 5',
    ],
    [
      'never, even with an end date',
      new RepeatModel(start, until, 3, undefined, undefined, undefined),
      'Never repeats',
      'Never repeats',
    ],
    // Decoding refuses such a rule; one made in memory still reads as no repeat at all.
    ['an unknown status', new RepeatModel(start, until, 7 as RepeatStatus, 1, [1], [1]), '', ''],
  ])('%s', (_name, rule, short, sentence) => {
    expect(DateHelper.repeatShortString(rule)).toBe(short);
    // With an unknown status the rule text is empty, and repeatString returns it before reaching
    // the end date; otherwise the sentence would be a bare " until Mar 5".
    expect(DateHelper.repeatString(rule)).toBe(sentence);
  });
});
