/*
 * Compares the calendar's cheaper date functions with date-fns itself, both on the patterns they
 * format directly and on those they pass on, and checks that month starts are reused within one
 * calendar.
 */
import { format, startOfMonth } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { calendarDateLib } from './calendar-date-lib';

/**
 * Years 999, 10000 and -5 lie outside 1000..9999 and so exercise the fallback to the general
 * formatter.
 */
const dates = [
  new Date(2026, 0, 1),
  new Date(2026, 8, 9, 23, 59),
  new Date(1970, 0, 1),
  new Date(2076, 11, 31),
  new Date(999, 5, 5),
  new Date(10000, 0, 1),
  new Date(-5, 2, 3),
];
/**
 * The last two patterns are not purely numeric and take the fallback for every date.
 */
const patterns = ['d', 'yyyy-MM', 'yyyy-MM-dd', 'PPPP', 'LLLL y'];

describe('calendarDateLib', () => {
  const lib = calendarDateLib();

  it.each(patterns)('formats "%s" as the date library does', (pattern) => {
    for (const date of dates) expect(lib.format?.(date, pattern)).toBe(format(date, pattern));
  });

  it('refuses an invalid date as the date library does', () => {
    expect(() => lib.format?.(new Date(Number.NaN), 'yyyy-MM-dd')).toThrow(RangeError);
  });

  // `toBe` compares identity: an equal but new Date would fail here. The last check shows that
  // each calendar keeps its own month starts.
  it('gives the same start for every date of a month, and a new one for another month', () => {
    const start = lib.startOfMonth?.(new Date(2026, 2, 11, 15));
    expect(start).toEqual(startOfMonth(new Date(2026, 2, 11)));
    expect(lib.startOfMonth?.(new Date(2026, 2, 31))).toBe(start);
    expect(lib.startOfMonth?.(new Date(2026, 3, 1))).toEqual(new Date(2026, 3, 1));
    expect(calendarDateLib().startOfMonth?.(new Date(2026, 2, 1))).not.toBe(start);
  });
});
