/*
 * Checks the week layout by its shape and by the run of day numbers, and the hand-built English
 * names against date-fns, whose formatter serves as the reference for each day of two years.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { dayLabel, monthCaption, weeksOfMonth } from './month-days';

describe('month days', () => {
  // Each row gives the expected weeks and the empty cells before the 1st: August 2026 has 5 empty
  // cells and 31 days, 36 in all, so it needs 6 weeks.
  it.each([
    ['February 2021, from a Monday', new Date(2021, 1, 1), 4, 0],
    ['December 2026, from a Tuesday', new Date(2026, 11, 1), 5, 1],
    ['August 2026, from a Saturday', new Date(2026, 7, 1), 6, 5],
  ])('lays out %s in Monday-first weeks', (_, month, weeks, lead) => {
    const laidOut = weeksOfMonth(month);
    expect(laidOut).toHaveLength(weeks);
    expect(laidOut.every((week) => week.length === 7)).toBe(true);
    const days = laidOut.flat();
    expect(days.findIndex((day) => day !== undefined)).toBe(lead);
    const shown = days.filter((day) => day !== undefined);
    expect(shown.map((day) => day.getDate())).toEqual(shown.map((_, index) => index + 1));
    expect(shown.every((day) => day.getMonth() === month.getMonth())).toBe(true);
  });

  it('names every day and month as the date library does in English', () => {
    // Two full years bring in each month name, weekday and ordinal ending, including 11th to 13th.
    for (let day = new Date(2026, 0, 1); day.getFullYear() < 2028; day = addDays(day, 1)) {
      expect(dayLabel(day, { today: false, selected: false })).toBe(format(day, 'PPPP'));
      expect(monthCaption(day)).toBe(format(day, 'LLLL y'));
    }
    expect(dayLabel(new Date(2026, 11, 31), { today: true, selected: true })).toBe(
      'Today, Thursday, December 31st, 2026, selected',
    );
  });
});
