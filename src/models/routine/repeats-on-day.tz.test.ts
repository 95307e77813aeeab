/*
 * Checks on which days a repeat history falls, in three groups: plain rules and histories of
 * several rules, days around the clock changes of the zone the tests run in, and fixed dates on
 * which some zone changes its clocks. Each case goes through `doesRepeatOnDay`, which builds a
 * fresh schedule, so nothing carries over between cases. Many starts, ends and checked days carry
 * a time of day on purpose, since the answer has to depend on their dates alone.
 */
import { addDays, addHours, addMilliseconds, getISODay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { startOfDayAfter } from './calendar-day';
import { RepeatModel } from './repeat-model';
import type { RepeatStatus } from './repeat-model';
import { doesRepeatOnDay } from './repeats-on-day';
import { dstChangeDays, hoursInDay } from './testing/dst-days';

/** Local date; months are 1-based here to read like the calendar. */
const day = (year: number, month: number, date: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, date, hour, minute);
/**
 * Builds the rule through the constructor because `RepeatModel.daily` requires a period, and some
 * cases need a rule without one.
 */
const daily = (start: Date, period: number | undefined, end?: Date) =>
  new RepeatModel(start, end, 0, period, undefined, undefined);
/**
 * The list may be undefined here too, which must read as no weekday at all.
 */
const weekly = (start: Date, weekdays: number[] | undefined, end?: Date) =>
  new RepeatModel(start, end, 1, undefined, weekdays, undefined);
/**
 * Days are those of the month, from 1.
 */
const monthly = (start: Date, days: number[] | undefined, end?: Date) =>
  new RepeatModel(start, end, 2, undefined, undefined, days);
const once = (start: Date) => RepeatModel.once(start);

// 4 March 2024 is a Monday.
const monday = day(2024, 3, 4);

describe('doesRepeatOnDay', () => {
  // The columns are name, history from oldest to newest rule, day, and expected answer. With a
  // period of 3 from 26 February 2024, 29 February is 3 days on and 3 March is 6, so both are due;
  // in 2023 the third day is already 1 March. In histories of two rules the last one is asked
  // first. On 20 February it says no outright if it ended on the 10th, but if it starts on 1 March
  // the older rule answers.
  it.each<[string, RepeatModel[], Date, boolean]>([
    ['daily/2 on its first Monday', [daily(monday, 2)], monday, true],
    ['daily/2 on the Tuesday', [daily(monday, 2)], day(2024, 3, 5), false],
    ['daily/2 on the Wednesday', [daily(monday, 2)], day(2024, 3, 6), true],
    ['daily/2 on the Friday', [daily(monday, 2)], day(2024, 3, 8), true],
    ['daily/1 across a month end', [daily(day(2024, 1, 30), 1)], day(2024, 2, 1), true],
    ['daily/3 reaches the leap day', [daily(day(2024, 2, 26), 3)], day(2024, 2, 29), true],
    ['daily/3 after the leap day', [daily(day(2024, 2, 26), 3)], day(2024, 3, 3), true],
    ['daily/3 a common February', [daily(day(2023, 2, 26), 3)], day(2023, 3, 1), true],
    ['daily/7 across the new year', [daily(day(2023, 12, 27), 7)], day(2024, 1, 3), true],
    ['daily with period 0', [daily(monday, 0)], monday, false],
    ['daily without a period', [daily(monday, undefined)], monday, false],
    ['daily with a negative period', [daily(monday, -2)], monday, false],
    ['daily, before its start', [daily(monday, 1)], day(2024, 3, 3), false],
    ['daily started at 10:00, its own day', [daily(day(2024, 3, 4, 10), 1)], monday, true],
    ['daily/2 from 10:00 on the Wednesday', [daily(day(2024, 3, 4, 10), 2)], day(2024, 3, 6), true],
    ['daily/2 from 10:00 on the Thursday', [daily(day(2024, 3, 4, 10), 2)], day(2024, 3, 7), false],
    ['daily from 10:00, the day before', [daily(day(2024, 3, 4, 10), 1)], day(2024, 3, 3), false],
    ['weekly Mon+Wed on Monday', [weekly(monday, [1, 3])], monday, true],
    ['weekly Mon+Wed on Tuesday', [weekly(monday, [1, 3])], day(2024, 3, 5), false],
    ['weekly Sunday (7) on a Sunday', [weekly(monday, [7])], day(2024, 3, 10), true],
    ['weekly without days', [weekly(monday, undefined)], monday, false],
    ['weekly with an empty list', [weekly(monday, [])], monday, false],
    ['monthly 31st on 31 January', [monthly(day(2024, 1, 1), [31])], day(2024, 1, 31), true],
    ['monthly 31st on 30 April', [monthly(day(2024, 1, 1), [31])], day(2024, 4, 30), false],
    ['monthly 31st on 1 May', [monthly(day(2024, 1, 1), [31])], day(2024, 5, 1), false],
    ['monthly 29th on the leap day', [monthly(day(2024, 1, 1), [29])], day(2024, 2, 29), true],
    ['monthly 29th in a common March', [monthly(day(2023, 1, 1), [29])], day(2023, 3, 1), false],
    ['monthly 30th on 1 March 2024', [monthly(day(2024, 1, 1), [30])], day(2024, 3, 1), false],
    ['monthly 1st and 31st on 1 Feb', [monthly(day(2024, 1, 1), [1, 31])], day(2024, 2, 1), true],
    ['monthly without days', [monthly(day(2024, 1, 1), undefined)], day(2024, 1, 1), false],
    ['never started at 15:00, on its day', [once(day(2024, 3, 4, 15))], monday, true],
    ['never, its day given later', [once(monday)], day(2024, 3, 4, 18), true],
    ['never, the day after', [once(monday)], day(2024, 3, 5), false],
    // Decoding refuses such a rule; one made in memory still falls on no day.
    [
      'an unknown status',
      [new RepeatModel(monday, undefined, 9 as RepeatStatus, 1, [1], [4])],
      monday,
      false,
    ],
    ['no rules at all', [], monday, false],
    [
      'end date at the start of the day still applies',
      [daily(day(2024, 3, 1), 1, monday)],
      monday,
      true,
    ],
    [
      'a later moment of the end day still applies',
      [daily(day(2024, 3, 1), 1, monday)],
      day(2024, 3, 4, 0, 1),
      true,
    ],
    [
      'the day after the end day does not',
      [daily(day(2024, 3, 1), 1, monday)],
      day(2024, 3, 5),
      false,
    ],
    [
      'an end later in the day than the day given',
      [daily(day(2024, 3, 1), 1, day(2024, 3, 4, 18))],
      monday,
      true,
    ],
    [
      'a newer rule that ended hides an older open one',
      [daily(day(2024, 1, 1), 1), weekly(day(2024, 2, 1), [2], day(2024, 2, 10))],
      day(2024, 2, 20),
      false,
    ],
    [
      'before the newest start, the older rule decides',
      [daily(day(2024, 1, 1), 1), weekly(day(2024, 3, 1), [5])],
      day(2024, 2, 20),
      true,
    ],
    [
      'before the newest start, an older rule that says no',
      [weekly(day(2024, 1, 1), [1]), daily(day(2024, 3, 1), 1)],
      day(2024, 2, 20),
      false,
    ],
    [
      'after the newest start, the newest decides',
      [daily(day(2024, 1, 1), 1), weekly(day(2024, 3, 1), [5])],
      day(2024, 3, 4),
      false,
    ],
    [
      'no rule has started yet',
      [daily(day(2024, 3, 1), 1), weekly(day(2024, 3, 10), [5])],
      day(2024, 2, 28),
      false,
    ],
  ])('%s', (_name, repeats, onDay, expected) => {
    expect(doesRepeatOnDay(repeats, onDay)).toBe(expected);
  });
});

describe(`doesRepeatOnDay across daylight-saving changes (${dstChangeDays().zone})`, () => {
  const { spring, autumn, zoneHasDst } = dstChangeDays();

  it('runs on the zone the test script set', () => {
    // Makes sure the change days really are 23 and 25 hours long where the zone has clock changes.
    // Without this check, a run in the wrong zone would pass the cases below without testing a
    // change.
    expect([hoursInDay(spring), hoursInDay(autumn)]).toEqual(zoneHasDst ? [23, 25] : [24, 24]);
  });

  it.each([
    ['spring', spring],
    ['autumn', autumn],
  ])('a rule every 2 days never falls on two days in a row around the %s change', (_, change) => {
    // The change day is at offset 3. In spring only 95 hours have passed by offset 4, so a count
    // of full 24-hour blocks would give 3 and call the day not due, and the pattern would slip by
    // one from there on. Counting dates gives 4, which is due.
    const start = addDays(change, -3);
    const rule = [daily(start, 2)];
    const fallsOn = [0, 1, 2, 3, 4, 5, 6].map((offset) =>
      doesRepeatOnDay(rule, addDays(start, offset)),
    );
    expect(fallsOn).toEqual([true, false, true, false, true, false, true]);
  });

  it.each([
    ['spring', spring],
    ['autumn', autumn],
  ])('a daily rule falls on the %s change day and every day after it', (_, change) => {
    // The rule starts the day before the change, so the offsets below are 0 to 3 days after its
    // start.
    const rule = [daily(addDays(change, -1), 1)];
    for (const offset of [-1, 0, 1, 2]) {
      expect(doesRepeatOnDay(rule, addDays(change, offset))).toBe(true);
    }
  });

  it.each([
    ['spring', spring],
    ['autumn', autumn],
  ])('a one-time rule on the %s change day holds all that day, not the next', (_, change) => {
    const rule = [once(change)];
    // 22 hours after its start is still inside a day of 23 hours; 23 hours would already be the
    // next day.
    expect(doesRepeatOnDay(rule, addHours(change, 22))).toBe(true);
    expect(doesRepeatOnDay(rule, addDays(change, 1))).toBe(false);
    // The last moment of the day before counts as -1 days since the start, so the rule has not
    // begun.
    expect(doesRepeatOnDay(rule, addMilliseconds(change, -1))).toBe(false);
  });

  it.each([
    ['spring', spring],
    ['autumn', autumn],
  ])(
    'a weekly rule on the weekday of the %s change falls on it, not the day after',
    (_, change) => {
      // `getISODay` numbers Sunday 7, as the rules do; `getDay` would give 0, which matches no
      // weekday of a rule.
      const rule = [weekly(day(2024, 1, 1), [getISODay(change)])];
      expect(doesRepeatOnDay(rule, change)).toBe(true);
      expect(doesRepeatOnDay(rule, startOfDayAfter(change, 1))).toBe(false);
    },
  );
});

// Calendar facts that hold in every zone. Under America/Santiago the starts of 7 September 2025
// and 6 September 2026 are 01:00 (the clocks skip midnight); Berlin springs forward on
// 30 March 2025, New York on 9 March 2025. `day(…)` without an hour is the start of that day.
describe('doesRepeatOnDay on calendar days, whatever the time of day of rule and day', () => {
  const santiago2025 = day(2025, 9, 7);
  const santiago2026 = day(2026, 9, 6);
  // The end is the first moment of 7 September, and the rule still holds for the whole of that
  // day.
  const endsOnSantiago2025 = daily(day(2025, 9, 1), 1, santiago2025);
  // At the start of 30 March only 38 hours have passed since this start, less than two full days,
  // yet the dates are 2 apart and the rule is due.
  const from10On28March = daily(day(2025, 3, 28, 10), 2);
  // The start of 28 March lies before this rule's own moment, so comparing moments would put the
  // day ahead of the rule; the dates are 0 apart.
  const onceAt6 = once(day(2025, 3, 28, 6));

  // The columns are name, history, days that are due and days that are not. In the row with a
  // newer rule, 6 September 2025 is a Saturday before that rule's start, so the older Saturday
  // rule says yes, and 31 August is a Sunday, so it says no. In the row with a period of 3 from
  // 23:30, 11 March begins about 48 hours after the start but is 3 dates on, so it is due.
  it.each<[string, RepeatModel[], Date[], Date[]]>([
    [
      'daily/2 from a day that starts at 01:00',
      [daily(santiago2026, 2)],
      [santiago2026, day(2026, 9, 6, 1), day(2026, 9, 8), day(2026, 9, 10)],
      [day(2026, 9, 5), day(2026, 9, 7), day(2026, 9, 9)],
    ],
    [
      'daily/2 across a day that starts at 01:00',
      [daily(day(2025, 9, 5), 2)],
      [santiago2025, day(2025, 9, 9)],
      [day(2025, 9, 6), day(2025, 9, 8)],
    ],
    [
      'a rule ending on a day that starts at 01:00',
      [endsOnSantiago2025],
      [day(2025, 9, 6), santiago2025, day(2025, 9, 7, 12)],
      [day(2025, 9, 8)],
    ],
    [
      'a rule ending at a midnight, its day given at 01:00',
      [daily(day(2025, 9, 1), 1, day(2025, 9, 10))],
      [day(2025, 9, 10, 1), day(2025, 9, 10, 23)],
      [day(2025, 9, 11)],
    ],
    [
      'one-time on a day that starts at 01:00',
      [once(santiago2026)],
      [santiago2026, day(2026, 9, 6, 23)],
      [day(2026, 9, 5), day(2026, 9, 7)],
    ],
    ['weekly on Sundays', [weekly(day(2025, 1, 1), [7])], [santiago2025, santiago2026], []],
    [
      'monthly on the 6th and 7th',
      [monthly(day(2025, 1, 1), [6, 7])],
      [santiago2025, santiago2026],
      [],
    ],
    [
      'a newer rule from a day that starts at 01:00',
      [weekly(day(2025, 1, 1), [6]), daily(santiago2025, 1)],
      [day(2025, 9, 6), santiago2025, day(2025, 9, 8)],
      [day(2025, 8, 31)],
    ],
    [
      'daily/2 from 10:00 on 28 March 2025',
      [from10On28March],
      [day(2025, 3, 28), day(2025, 3, 30), day(2025, 4, 1)],
      [day(2025, 3, 27), day(2025, 3, 29), day(2025, 3, 31)],
    ],
    [
      'daily/3 from 23:30 on 8 March 2025',
      [daily(day(2025, 3, 8, 23, 30), 3)],
      [day(2025, 3, 8), day(2025, 3, 11)],
      [day(2025, 3, 9), day(2025, 3, 10)],
    ],
    [
      'one-time stored at 06:00 (written at a New York midnight, read in Berlin)',
      [onceAt6],
      [day(2025, 3, 28)],
      [day(2025, 3, 27), day(2025, 3, 29)],
    ],
  ])('%s', (_name, repeats, dueOn, notDueOn) => {
    // Whole lists are compared so that a failure shows which day went wrong; an empty list passes
    // as it is.
    expect(dueOn.map((date) => doesRepeatOnDay(repeats, date))).toEqual(dueOn.map(() => true));
    expect(notDueOn.map((date) => doesRepeatOnDay(repeats, date))).toEqual(
      notDueOn.map(() => false),
    );
  });

  it('a daily rule ending on a day that starts at 01:00 falls on every day walked up to it', () => {
    // Each day is reached from 1 September directly, so index 6 is the start of 7 September, the
    // same moment as the rule's end.
    const walked = Array.from({ length: 9 }, (_, i) =>
      doesRepeatOnDay([endsOnSantiago2025], startOfDayAfter(day(2025, 9, 1), i)),
    );
    // Seven days are due, 1 to 7 September with the end day included; the 8th and 9th are past the
    // end.
    expect(walked).toEqual([true, true, true, true, true, true, true, false, false]);
  });
});
