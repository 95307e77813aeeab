/*
 * Checks the day key against worked values, then its order over a whole leap year, then its steps
 * over both clock changes. The last two walk with date-fns `addDays`, so the days come from
 * outside the key's own arithmetic.
 */
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { taskRecordKey } from './day-key';
import { dstChangeDays } from './testing/dst-days';

describe('taskRecordKey', () => {
  // 5 March 2024 is 2024 * 1024 + 3 * 32 + 5 = 2072677; the time of day adds nothing.
  it.each([
    ['5 March 2024', new Date(2024, 2, 5), 2072677],
    ['5 March 2024, just before midnight', new Date(2024, 2, 5, 23, 59, 59, 999), 2072677],
    ['31 December 2024', new Date(2024, 11, 31), 2072991],
    ['1 January 2025', new Date(2025, 0, 1), 2073633],
    ['29 February 2024', new Date(2024, 1, 29), 2072669],
  ])('%s has the key %i', (_name, date, key) => {
    expect(taskRecordKey(date)).toBe(key);
  });

  it('grows with every later day of a leap year', () => {
    const keys = Array.from({ length: 366 }, (_, i) =>
      taskRecordKey(addDays(new Date(2024, 0, 1), i)),
    );
    expect(keys.every((key, i) => i === 0 || key > (keys[i - 1] ?? 0))).toBe(true);
  });

  it.each([
    ['spring', dstChangeDays().spring],
    ['autumn', dstChangeDays().autumn],
  ])('steps one calendar day at a time across the %s change', (_, change) => {
    const saturday = addDays(change, -1);
    const keys = [0, 1, 2].map((n) => taskRecordKey(addDays(saturday, n)));
    expect(keys).toEqual(
      [-1, 0, 1].map((n) =>
        taskRecordKey(new Date(change.getFullYear(), change.getMonth(), change.getDate() + n)),
      ),
    );
    // Three different keys show that no day was visited twice.
    expect(new Set(keys).size).toBe(3);
  });
});
