/*
 * Compares pairs of rules twice, with dates and with `ignoreDates`, so each row shows which
 * differences the option hides and which still count. The rules are built from bare status
 * numbers, which also lets a row use a status that no stored rule has.
 */
import { describe, expect, it } from 'vitest';
import { areRepeatsEqual } from './repeat-equality';
import { RepeatModel } from './repeat-model';
import type { RepeatStatus } from './repeat-model';

/**
 * 4 March 2024, as months count from 0 here; `friday` is the 8th of the same week.
 */
const monday = new Date(2024, 2, 4);
const mondayEvening = new Date(2024, 2, 4, 20);
const friday = new Date(2024, 2, 8);
/**
 * Arguments left out stay undefined, so a row can leave a rule without the day field of its kind.
 */
const rule = (
  status: RepeatStatus,
  start = monday,
  end?: Date,
  period?: number,
  week?: number[],
  month?: number[],
) => new RepeatModel(start, end, status, period, week, month);

describe('areRepeatsEqual', () => {
  // Starts are compared by day, so Monday 00:00 equals Monday 20:00, but ends are compared by
  // moment, so one millisecond makes them differ. Day lists must match in order: [1, 3] is not [3,
  // 1].
  it.each<[string, RepeatModel, RepeatModel, boolean, boolean]>([
    // name, a, b, equal with dates, equal with ignoreDates
    [
      'same daily period, start times on one day',
      rule(0, monday, undefined, 2),
      rule(0, mondayEvening, undefined, 2),
      true,
      true,
    ],
    [
      'different periods',
      rule(0, monday, undefined, 2),
      rule(0, monday, undefined, 3),
      false,
      false,
    ],
    ['both without a period', rule(0), rule(0), true, true],
    [
      'same weekdays, other start days',
      rule(1, monday, undefined, undefined, [1, 3]),
      rule(1, friday, undefined, undefined, [1, 3]),
      false,
      true,
    ],
    [
      'weekdays in another order',
      rule(1, monday, undefined, undefined, [1, 3]),
      rule(1, monday, undefined, undefined, [3, 1]),
      false,
      false,
    ],
    ['one weekday list absent', rule(1, monday, undefined, undefined, [1]), rule(1), false, false],
    [
      'same month days',
      rule(2, monday, undefined, undefined, undefined, [31]),
      rule(2, monday, undefined, undefined, undefined, [31]),
      true,
      true,
    ],
    ['one end date absent', rule(0, monday, friday, 1), rule(0, monday, undefined, 1), false, true],
    [
      'end dates a moment apart',
      rule(0, monday, friday, 1),
      rule(0, monday, new Date(friday.getTime() + 1), 1),
      false,
      true,
    ],
    ['never rules on other days', rule(3, monday), rule(3, friday), false, false],
    ['never rules on one day', rule(3, monday), rule(3, mondayEvening), true, true],
    [
      'different statuses',
      rule(0, monday, undefined, 1),
      rule(1, monday, undefined, 1, [1]),
      false,
      false,
    ],
    // Decoding refuses such a rule; one made in memory equals no rule.
    ['an unknown status', rule(8 as RepeatStatus), rule(8 as RepeatStatus), false, false],
  ])('%s', (_name, a, b, withDates, ignoringDates) => {
    expect(areRepeatsEqual(a, b)).toBe(withDates);
    // The rows for never rules give the same answer here as above, because the start day is all
    // that tells two such rules apart.
    expect(areRepeatsEqual(a, b, { ignoreDates: true })).toBe(ignoringDates);
  });
});
