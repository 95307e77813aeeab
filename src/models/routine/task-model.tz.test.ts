/*
 * Checks how routines and their repeat rules turn into JSON and back. The first group writes a
 * full sample routine, reads its text again and compares both texts, then feeds in missing and
 * broken fields. The second group looks at single rules: the defaults for each status, the reading
 * of date texts and the sharing of day lists by copies. Dates are built from local parts, so the
 * expectations hold in whichever zone the tests run, and the current time is passed in, not taken
 * from the clock.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../cask';
import { RepeatModel } from './repeat-model';
import type { JsonObject } from './json-fields';
import { defaultTaskColorValue, defaultTaskIcon, TaskModel } from './task-model';

const at = (hour: number, minute: number) => TimeOfDay.of(hour, minute);
/**
 * Half past two in the afternoon, not midnight, so that a default start date cut to the start of
 * the day differs from the time passed in.
 */
const now = new Date(2024, 2, 5, 14, 30);

/**
 * A new routine on each call, with one rule from each factory. The reminders stand out of time
 * order, 7:00 before 6:55, so a reader or writer that sorted them would be noticed.
 */
function sampleTask(): TaskModel {
  return new TaskModel(
    'Morning stretch',
    [
      RepeatModel.daily(new Date(2024, 0, 1), new Date(2024, 1, 29), 2),
      RepeatModel.weekly(new Date(2024, 2, 1), undefined, [1, 3, 5]),
      RepeatModel.monthly(new Date(2024, 2, 2), undefined, [31, 1]),
      RepeatModel.once(new Date(2024, 2, 3, 7, 15, 30, 250)),
    ],
    0xff3366cc,
    '🧘',
    at(7, 5),
    at(7, 30),
    ['Neck', 'Back'],
    new Map([
      [at(7, 0), true],
      [at(6, 55), false],
    ]),
  );
}

describe('TaskModel JSON', () => {
  it('writes every key in order, times as "h:m" and dates as local ISO texts', () => {
    const json = sampleTask().toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'repeats',
      'colorValue',
      'icon',
      'startTime',
      'endTime',
      'subtasks',
      'reminders',
    ]);
    expect(json).toMatchObject({
      startTime: '7:5',
      endTime: '7:30',
      reminders: { '7:0': true, '6:55': false },
    });
    // Compared as text because key order and explicit nulls count here; an object comparison would
    // accept the keys in another order.
    expect(JSON.stringify((json.repeats as unknown[])[1])).toBe(
      '{"startDate":"2024-03-01T00:00:00.000","endDate":null,"status":1,' +
        '"periodInRepeatInDaily":null,"listOfTheDaysInRepeatInWeekly":[1,3,5],' +
        '"listOfTheDaysInRepeatInMonthly":null}',
    );
  });

  it('round-trips through JSON text', () => {
    const task = sampleTask();
    // Going through real JSON text proves that nothing in the result depends on Date, Map or class
    // instances surviving.
    const text = JSON.stringify(task.toJson());
    const back = TaskModel.fromJson(JSON.parse(text) as JsonObject, now);
    expect(JSON.stringify(back.toJson())).toBe(text);
    expect(back.reminders).toEqual(task.reminders);
    // Map equality ignores the order of entries, so the order of the reminders is checked
    // separately.
    expect([...back.reminders.keys()]).toEqual([at(7, 0), at(6, 55)]);
    expect(back.repeats.map((r) => r.startDate.getTime())).toEqual(
      task.repeats.map((r) => r.startDate.getTime()),
    );
    expect(back.repeats[0]?.endDate).toEqual(new Date(2024, 1, 29));
  });

  it('reads absent and null keys as their defaults', () => {
    // The null name and the absent fields take the same path to their defaults; a null reminder
    // flag counts as enabled.
    const task = TaskModel.fromJson({ name: null, reminders: { '9:5': null } }, now);
    expect(task).toMatchObject({
      name: '',
      repeats: [],
      colorValue: defaultTaskColorValue,
      icon: defaultTaskIcon,
      startTime: undefined,
      endTime: undefined,
      subtasks: [],
    });
    // The constant is written in decimal in the model; this ties it to its ARGB form.
    expect(defaultTaskColorValue).toBe(0xfffbe4e2);
    expect(task.reminders).toEqual(new Map([[at(9, 5), true]]));
  });

  // Each case breaks one field and mostly leaves the others absent, so the error comes from the
  // field under test. For '0:64' the hour 0 passes and the minute fails, being above 59.
  it.each<[string, JsonObject, RegExp]>([
    ['a name that is not a text', { name: 5 }, /"name" is not a text/],
    ['an icon that is not a text', { icon: ['x'] }, /"icon" is not a text/],
    ['a colour that is not an integer', { colorValue: 1.5 }, /"colorValue" is not an integer/],
    ['repeats that are not a list', { repeats: {} }, /"repeats" is not a list/],
    ['a rule that is not an object', { repeats: [3] }, /not a JSON object/],
    ['a rule without a status', { repeats: [{}] }, /"status" is missing/],
    ['a status that is not an integer', { repeats: [{ status: '1' }] }, /"status"/],
    ['a status of no repeat kind', { repeats: [{ status: 4 }] }, /"status" 4 is no repeat kind/],
    [
      'a weekday that is not an integer',
      { repeats: [{ status: 1, listOfTheDaysInRepeatInWeekly: [1, 'tue'] }] },
      /element of "listOfTheDaysInRepeatInWeekly"/,
    ],
    ['a subtask that is not a text', { subtasks: ['a', 2] }, /element of "subtasks"/],
    ['a start time out of range', { startTime: '0:64' }, /not a time text/],
    ['a reminder flag that is not a bool', { reminders: { '9:0': 'yes' } }, /"9:0"/],
    ['a start date that is not a date', { repeats: [{ status: 3, startDate: 'soon' }] }, /soon/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => TaskModel.fromJson(json, now)).toThrow(message);
  });
});

describe('RepeatModel JSON', () => {
  // An expected undefined is checked as well: the field must not carry the value that the JSON
  // held for another kind.
  it.each<[string, JsonObject, Partial<RepeatModel>]>([
    ['daily without a period: every day', { status: 0 }, { periodInRepeatInDaily: 1 }],
    [
      'weekly without days: Mondays',
      { status: 1 },
      { listOfTheDaysInRepeatInWeekly: [1], periodInRepeatInDaily: undefined },
    ],
    ['monthly without days: the 1st', { status: 2 }, { listOfTheDaysInRepeatInMonthly: [1] }],
    [
      'weekly carrying a period keeps no period',
      { status: 1, periodInRepeatInDaily: 4, listOfTheDaysInRepeatInWeekly: [2] },
      { periodInRepeatInDaily: undefined, listOfTheDaysInRepeatInWeekly: [2] },
    ],
    [
      'never reads no day field',
      { status: 3, listOfTheDaysInRepeatInMonthly: [5] },
      { listOfTheDaysInRepeatInMonthly: undefined, endDate: undefined },
    ],
  ])('%s', (_name, json, expected) => {
    expect(RepeatModel.fromJson(json, now)).toMatchObject(expected);
  });

  // From 14:30 on 5 March the rule starts at 00:00 on 5 March, local time.
  it('starts a rule without a start date at the start of the current local day', () => {
    const rule = RepeatModel.fromJson({ status: 0 }, now);
    expect(rule.startDate).toEqual(new Date(2024, 2, 5));
  });

  // The date-only case matters because JavaScript's own Date parsing takes such a text as UTC,
  // which would fall on 4 March in zones west of Greenwich. The last two texts name one instant:
  // 01:00 at +01:00 is midnight UTC.
  it.each([
    ['2024-03-05T00:00:00.000', new Date(2024, 2, 5)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T08:09:10.123', new Date(2024, 2, 5, 8, 9, 10, 123)],
    ['2024-03-05T00:00:00.000Z', new Date(Date.UTC(2024, 2, 5))],
    ['2024-03-05T01:00:00+01:00', new Date(Date.UTC(2024, 2, 5))],
  ])('reads the date text %s (local unless it carries a zone)', (text, date) => {
    expect(RepeatModel.fromJson({ status: 3, startDate: text }, now).startDate).toEqual(date);
  });

  // Null keeps the key in the JSON text, whereas JSON.stringify would drop an undefined one.
  it('writes null for the fields of other kinds', () => {
    const json = RepeatModel.weekly(new Date(2024, 2, 4), undefined, [1]).toJson();
    expect(json.periodInRepeatInDaily).toBeNull();
    expect(json.listOfTheDaysInRepeatInMonthly).toBeNull();
  });

  it('copyWith shares the day lists with the original', () => {
    const rule = RepeatModel.weekly(new Date(2024, 2, 4), undefined, [1]);
    const copy = rule.copyWith();
    // The push goes through the copy but shows up in the original, so editing a copy's list in
    // place also changes the rule it came from.
    copy.listOfTheDaysInRepeatInWeekly?.push(3);
    expect(rule.listOfTheDaysInRepeatInWeekly).toEqual([1, 3]);
    expect(copy).not.toBe(rule);
    expect(rule.copyWith({ status: 2 }).status).toBe(2);
  });
});
