/*
 * Checks how combineRepeats joins a stored repeat history with the editor's list around a fixed
 * day. Rules are built from day offsets, and the results are turned back into offsets, so a case
 * reads as plain numbers: 0 is today, -7 a week ago, null no end. The table covers the merged,
 * replaced and frozen histories, and the last test looks at object identity, which the offsets
 * cannot show.
 */
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { RepeatModel } from '../../models/routine/repeat-model';
import { combineRepeats } from './repeat-history';

/**
 * Local midnight, as combineRepeats expects the start of the day; months count from 0, so 5 is
 * June.
 */
const today = new Date(2024, 5, 12); // a Wednesday
const day = (n: number) => addDays(today, n);
const daily = (start: number, end?: number) =>
  RepeatModel.daily(day(start), end === undefined ? undefined : day(end), 1);
const weekly = (start: number, weekdays: number[], end?: number) =>
  RepeatModel.weekly(day(start), end === undefined ? undefined : day(end), weekdays);

/** A rule as [kind, start, end] in days from today. */
const shape = (rules: RepeatModel[]) =>
  rules.map((rule) => [
    rule.status,
    Math.round((rule.startDate.getTime() - today.getTime()) / 86_400_000),
    rule.endDate === undefined
      ? null
      : Math.round((rule.endDate.getTime() - today.getTime()) / 86_400_000),
  ]);

describe('combineRepeats', () => {
  // Each row is a title, the stored rules, the edited rules and the expected shape. In the first,
  // the daily rule from -7 is ended at 0 and the weekly one starts at 0, not at its own -3.
  it.each([
    [
      'a running daily rule edited to weekly',
      [daily(-7)],
      [weekly(-3, [1])],
      [
        [0, -7, 0],
        [1, 0, null],
      ],
    ],
    [
      'an edit of the name only keeps one rule with the new end',
      [daily(-7)],
      [daily(-2, 9)],
      [[0, -7, 9]],
    ],
    [
      'a second edit today replaces the first edit',
      [daily(-7, 0), weekly(0, [1])],
      [weekly(0, [3, 5])],
      [
        [0, -7, 0],
        [1, 0, null],
      ],
    ],
    ['a history not begun yet takes the editor list', [daily(0)], [weekly(2, [2])], [[1, 2, null]]],
    [
      'a one-time routine of yesterday keeps its rule',
      [RepeatModel.once(day(-1))],
      [daily(-1)],
      [[3, -1, null]],
    ],
    [
      'a routine turned one-time yesterday keeps its history when edited today',
      [daily(-8, -1), RepeatModel.once(day(-1))],
      [RepeatModel.once(day(-8))],
      [
        [0, -8, -1],
        [3, -1, null],
      ],
    ],
    ['a history that ended keeps its rules', [daily(-9, -2)], [weekly(0, [1])], [[0, -9, -2]]],
  ])('%s', (_, stored, edited, expected) => {
    expect(shape(combineRepeats(stored, edited, today))).toEqual(expected);
  });

  it('copies the rules instead of sharing them, but shares their day lists', () => {
    const stored = [weekly(-7, [1, 2])];
    // Both rules repeat on the same days, so the stored one is kept and only its end moves to day
    // 4.
    const [kept] = combineRepeats(stored, [weekly(-7, [1, 2], 4)], today);
    expect(kept).not.toBe(stored[0]);
    expect(kept?.listOfTheDaysInRepeatInWeekly).toBe(stored[0]?.listOfTheDaysInRepeatInWeekly);
  });
});
