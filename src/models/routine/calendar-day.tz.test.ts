/*
 * Tests the two calendar-day helpers in three ways: against fixed calendar dates, through a walk
 * in which each result feeds the next step, and against date-fns as an independent count. Expected
 * days are built from year, month and day in local time, so one table holds in any zone. A zone
 * that skips midnight puts the most strain on it, as some day starts are then 01:00.
 */
import { differenceInCalendarDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { calendarDayNumber, startOfDayAfter } from './calendar-day';

/** Local calendar fields of a date, months 1-based. */
const fieldsOf = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
/** The first moment of a local day: 00:00, or 01:00 where the clocks skip midnight. */
const dayStart = (year: number, month: number, day: number) => new Date(year, month - 1, day);

// America/Santiago skips the midnights of 7 September 2025 and 6 September 2026; Berlin and
// New York change clocks at night, not at midnight. The cases hold as calendar facts everywhere.
describe('startOfDayAfter', () => {
  // The columns are name, start, days to step, and the expected date with a 1-based month.
  // `dayStart` takes 1-based months too, but a bare `new Date` counts from 0, so `new Date(2026,
  // 8, 6, 12)` is noon on 6 September.
  it.each<[string, Date, number, [number, number, number]]>([
    ['the day before a skipped midnight', dayStart(2025, 9, 6), 1, [2025, 9, 7]],
    ['from a day that starts at 01:00', dayStart(2025, 9, 7), 1, [2025, 9, 8]],
    ['a week on from a day that starts at 01:00', dayStart(2025, 9, 7), 7, [2025, 9, 14]],
    ['back from a day that starts at 01:00', dayStart(2026, 9, 6), -6, [2026, 8, 31]],
    ['its noon to the next day', new Date(2026, 8, 6, 12), 1, [2026, 9, 7]],
    ['late evening across the change', new Date(2026, 8, 5, 23, 30), 1, [2026, 9, 6]],
    ['across a spring change in Europe', new Date(2025, 2, 29, 23), 2, [2025, 3, 31]],
    ['across an autumn change in America', new Date(2025, 10, 1, 12), 1, [2025, 11, 2]],
    ['the same day', new Date(2025, 8, 7, 15), 0, [2025, 9, 7]],
    ['across a year end', dayStart(2025, 12, 31), 1, [2026, 1, 1]],
    ['a leap day', dayStart(2024, 2, 28), 1, [2024, 2, 29]],
  ])('%s', (_, from, days, [year, month, day]) => {
    const start = startOfDayAfter(from, days);
    expect(start).toEqual(dayStart(year, month, day));
    expect(fieldsOf(start)).toEqual([year, month, day]);
    // Nothing of that day lies before its start.
    expect(fieldsOf(new Date(start.getTime() - 1))).not.toEqual([year, month, day]);
  });

  it('walks two years of days, each at the start of its own day', () => {
    let day = dayStart(2025, 1, 1);
    // 2025 and 2026 have 365 days each, so 730 steps end on 1 January 2027.
    for (let i = 0; i < 730; i++) {
      const next = startOfDayAfter(day, 1);
      // The millisecond before `next` must still belong to the day just left. This fails if a step
      // skips a day, or if it lands at 01:00 on a day that starts at 00:00.
      expect(fieldsOf(new Date(next.getTime() - 1))[2]).toBe(day.getDate());
      expect(next.getDate()).not.toBe(day.getDate());
      day = next;
    }
    expect(day).toEqual(dayStart(2027, 1, 1));
  });
});

describe('calendarDayNumber', () => {
  const calendarDaysBetween = (later: Date, earlier: Date) =>
    calendarDayNumber(later) - calendarDayNumber(earlier);

  // Dates count here, not elapsed hours: 8 September 00:30 is about one day after 6 September
  // 23:59 but two dates later.
  it.each<[string, Date, Date, number]>([
    ['over a skipped midnight', new Date(2025, 8, 8, 0, 30), new Date(2025, 8, 6, 23, 59), 2],
    ['from a day that starts at 01:00', new Date(2025, 8, 14), new Date(2025, 8, 7, 1), 7],
    ['back over an autumn change', new Date(2025, 10, 1, 12), new Date(2025, 10, 3), -2],
    ['late to early on the same day', new Date(2026, 2, 29, 0, 1), new Date(2026, 2, 29, 23), 0],
    ['over a leap day and a year end', new Date(2025, 0, 1), new Date(2024, 1, 28, 18), 308],
  ])('%s', (_, later, earlier, days) => {
    expect(calendarDaysBetween(later, earlier)).toBe(days);
  });

  it('counts as the date library does for every hour of two years', () => {
    const from = new Date(2025, 0, 1, 13);
    // Steps of 5 hours share no factor with 24, so 24 samples in a row touch each hour of the day
    // once.
    for (let hour = 0; hour < 2 * 366 * 24; hour += 5) {
      const day = new Date(2025, 0, 1, hour);
      expect(calendarDaysBetween(day, from)).toBe(differenceInCalendarDays(day, from));
    }
  });
});
