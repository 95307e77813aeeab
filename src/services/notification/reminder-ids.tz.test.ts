/*
 * Checks the arithmetic that turns a routine key, a reminder time and a day into notification ids.
 * The cases pin the non-negative ids of next occurrences, then compare them with the negative
 * later ids over a full 16-day cycle. The limits are tried from both sides, since an id outside
 * Java's int range cannot be scheduled.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../cask';
import { fitsJavaInt, laterReminderId, reminderId, reminderIdCycleDays } from './reminder-ids';

const time = (hour: number, minute: number) => TimeOfDay.of(hour, minute);
const day = (y: number, m: number, d: number, h = 8, min = 30) => new Date(y, m - 1, d, h, min);

describe('reminder ids', () => {
  it.each([
    [5, time(8, 30), 21022],
    [0, time(0, 0), 0],
    [524_287, time(23, 59), 524_287 * 4096 + 23 * 64 + 59],
  ])('the next occurrence of key %i at %o keeps the id %i', (key, at, expected) => {
    expect(reminderId(key, at)).toBe(expected);
    expect(fitsJavaInt(expected)).toBe(true);
  });

  it('never collide between routines, times and the days of a window', () => {
    const keys = [0, 1, 2, 4095, 93_205];
    const times = [time(0, 0), time(0, 1), time(8, 30), time(23, 59)];
    // Days past 31 roll over into April, so the 16 dates run from 20 March to 4 April and use each
    // cycle day once.
    const days = Array.from({ length: reminderIdCycleDays }, (_, i) => day(2026, 3, 20 + i));
    const ids = keys.flatMap((key) =>
      times.flatMap((at) => [reminderId(key, at), ...days.map((d) => laterReminderId(key, at, d))]),
    );
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every(fitsJavaInt)).toBe(true);
  });

  it('are one per calendar day, whatever the hour or a skipped midnight', () => {
    // Santiago skipped the midnight of 7 September 2025: 0:30 that day reads as 1:30.
    const key = 3;
    const at = time(0, 30);
    const ids = [5, 6, 7, 8, 9].map((d) => laterReminderId(key, at, day(2025, 9, d, 0, 30)));
    expect(new Set(ids).size).toBe(5);
    expect(laterReminderId(key, at, day(2025, 9, 7, 23, 59))).toBe(ids[2]);
    // Sixteen days on, the id comes round again: 7 and 23 September both give cycle day 2, so both
    // get -((3 * 1440 + 30) * 16 + 2 + 1) = -69603.
    expect(laterReminderId(key, at, day(2025, 9, 7 + reminderIdCycleDays))).toBe(ids[2]);
  });

  it.each([
    ['the largest key whose later ids fit', 93_205, time(23, 59), true],
    ['the first key whose later ids do not', 93_206, time(23, 59), false],
  ])('%s', (_name, key, at, fits) => {
    // At 23:59 key 93205 reaches at most 2147466240 in size, under the limit of 2147483647, while
    // key 93206 starts at 2147489265.
    const ids = Array.from({ length: reminderIdCycleDays }, (_, i) =>
      laterReminderId(key, at, day(2026, 1, 1 + i)),
    );
    expect(ids.every(fitsJavaInt)).toBe(fits);
  });

  it.each([
    [2 ** 31 - 1, true],
    [2 ** 31, false],
    [-(2 ** 31) + 1, true],
    // The plug-in reads Java's smallest int as "no id".
    [-(2 ** 31), false],
    [1.5, false],
  ])('%d fits a Java int: %s', (id, fits) => {
    expect(fitsJavaInt(id)).toBe(fits);
  });
});
