/*
 * Checks on which days a routine's repeat history applies. A table covers each rule kind, the
 * start and end limits and the choice between several rules. A second group repeats the day
 * counting around the daylight-saving changes of the zone the tests run in. Where that zone has no
 * such changes, the same tests run on ordinary 24-hour days.
 */
import { addDays, addHours, addMilliseconds } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { RepeatModel } from './repeat-model';
import { doesRepeatOnDay } from './repeats-on-day';
import { dstChangeDays, hoursInDay } from './testing/dst-days';

/** Local date; months are 1-based here to read like the calendar. */
const day = (year: number, month: number, date: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, date, hour, minute);
/**
 * Goes through the constructor because the rows need rules without a period, which
 * RepeatModel.daily does not accept by type.
 */
const daily = (start: Date, period: number | undefined, end?: Date) =>
  new RepeatModel(start, end, 0, period, undefined, undefined);
/**
 * Takes undefined weekdays too, to show that a weekly rule without days falls on no day.
 */
const weekly = (start: Date, weekdays: number[] | undefined, end?: Date) =>
  new RepeatModel(start, end, 1, undefined, weekdays, undefined);
/**
 * Days of the month count from 1; a day the month lacks is not moved into the next month.
 */
const monthly = (start: Date, days: number[] | undefined, end?: Date) =>
  new RepeatModel(start, end, 2, undefined, undefined, days);
const once = (start: Date) => RepeatModel.once(start);

// 4 March 2024 is a Monday.
const monday = day(2024, 3, 4);

describe('doesRepeatOnDay', () => {
  // Daily periods count full 24-hour days from the start moment. From Monday 10:00, Wednesday
  // midnight is 38 hours on, one full day, so a period of 2 says no; Thursday midnight is 62 hours
  // on, two full days, so it says yes. With several rules, the one with the latest start not after
  // the day decides alone. On Tuesday 20 February an ended weekly rule therefore hides the open
  // daily one, yet a rule starting on 1 March has no say.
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
    ['daily started mid-day, its own day', [daily(day(2024, 3, 4, 10), 1)], monday, false],
    [
      'daily/2 from 10:00, full days: Wednesday',
      [daily(day(2024, 3, 4, 10), 2)],
      day(2024, 3, 6),
      false,
    ],
    [
      'daily/2 from 10:00, full days: Thursday',
      [daily(day(2024, 3, 4, 10), 2)],
      day(2024, 3, 7),
      true,
    ],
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
    ['never, on its start day', [once(day(2024, 3, 4, 15))], monday, false],
    ['never, its day given later', [once(monday)], day(2024, 3, 4, 18), true],
    ['never, the day after', [once(monday)], day(2024, 3, 5), false],
    ['an unknown status', [new RepeatModel(monday, undefined, 9, 1, [1], [4])], monday, false],
    ['no rules at all', [], monday, false],
    [
      'end date at the start of the day still applies',
      [daily(day(2024, 3, 1), 1, monday)],
      monday,
      true,
    ],
    [
      'a moment after the end date does not',
      [daily(day(2024, 3, 1), 1, monday)],
      day(2024, 3, 4, 0, 1),
      false,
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
    // The order of the arguments is the whole history first, then the moment asked about.
    expect(doesRepeatOnDay(repeats, onDay)).toBe(expected);
  });
});

describe(`doesRepeatOnDay across daylight-saving changes (${dstChangeDays().zone})`, () => {
  // Worked out while the tests are being collected, because the tables below need the dates before
  // a test runs.
  const { spring, autumn, zoneHasDst } = dstChangeDays();

  it('runs on the zone the test script set', () => {
    // Guards the rest of this group: a 23-hour and a 25-hour day prove that the clock changes
    // really happen in this zone, so the later tests are not passing on plain days by mistake.
    expect([hoursInDay(spring), hoursInDay(autumn)]).toEqual(zoneHasDst ? [23, 25] : [24, 24]);
  });

  it.each([
    ['spring', spring],
    ['autumn', autumn],
  ])('a rule every 2 days never falls on two days in a row around the %s change', (_, change) => {
    // Starting three days earlier places the change day at offset 3, in the middle of the week
    // checked.
    const start = addDays(change, -3);
    const rule = [daily(start, 2)];
    // Offset 4 is the midnight after the change day. In spring that is 95 hours from the start,
    // not 96, so plain division by 24 hours would count 3 days and miss it. Counting must follow
    // the calendar.
    const fallsOn = [0, 1, 2, 3, 4, 5, 6].map((offset) =>
      doesRepeatOnDay(rule, addDays(start, offset)),
    );
    expect(fallsOn).toEqual([true, false, true, false, true, false, true]);
  });

  it.each([
    ['spring', spring],
    ['autumn', autumn],
  ])('a daily rule falls on the %s change day and every day after it', (_, change) => {
    const rule = [daily(addDays(change, -1), 1)];
    // Offset -1 is the rule's own start day, and 0 is the change day itself.
    for (const offset of [-1, 0, 1, 2]) {
      expect(doesRepeatOnDay(rule, addDays(change, offset))).toBe(true);
    }
  });

  it.each([
    ['spring', spring],
    ['autumn', autumn],
  ])('a one-time rule on the %s change day holds all that day, not the next', (_, change) => {
    const rule = [once(change)];
    // Adds elapsed hours, so 22 still lands inside the 23-hour spring day, at 23:00 local time;
    // one hour more would reach the next day.
    expect(doesRepeatOnDay(rule, addHours(change, 22))).toBe(true);
    expect(doesRepeatOnDay(rule, addDays(change, 1))).toBe(false);
    // One millisecond before midnight belongs to the previous day, when the rule has not started.
    expect(doesRepeatOnDay(rule, addMilliseconds(change, -1))).toBe(false);
  });

  it('the change days are Sundays for a weekly Sunday rule', () => {
    // Weekday 7 is Sunday, and the rule has no end date, so a false result would mean that a
    // change day is not a Sunday or comes before 2024.
    const rule = [weekly(day(2024, 1, 1), [7])];
    expect([doesRepeatOnDay(rule, spring), doesRepeatOnDay(rule, autumn)]).toEqual([true, true]);
  });
});
