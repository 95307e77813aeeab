/*
 * Checks that pages of the week strip turn into whole weeks, Monday to Sunday, with each day at
 * its local start, and that weeks fall into the right slot of the ring of three. Dates run through
 * the functions in a chain: page to week number, week number to a day in that week, that day to
 * its seven days. Clock changes are the hard cases, so what the tests exercise depends on the time
 * zone they run in. Expected dates are built in local time as well, so they follow that zone.
 */
import { addDays, getISODay, startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { dstChangeDays } from '../../models/routine/testing/dst-days';
import {
  currentWeekPage,
  dayInWeek,
  daysOfWeekContaining,
  ringSlotOfWeek,
  weekOfPage,
} from './week-pages';

describe('week pages', () => {
  // The week around it runs from 25 to 31 March. The afternoon hour matters too: the days must
  // come out at their starts, not at 15:30.
  const now = new Date(2024, 2, 28, 15, 30); // a Thursday before a spring-forward weekend

  // The offset is the week number times seven: page 0 is week 0 - 520 = -520, hence -3640 days,
  // and page 1040 mirrors it.
  it.each([
    [currentWeekPage, 0],
    [currentWeekPage + 1, 7],
    [currentWeekPage - 1, -7],
    [0, -3640],
    [1040, 3640],
  ])('page %i shows the week of today %+i days, Monday to Sunday', (page, offset) => {
    const days = daysOfWeekContaining(dayInWeek(weekOfPage(page), now), now);
    expect(days.map((d) => getISODay(d.date))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(days.some((d) => d.date.getTime() === startOfDay(addDays(now, offset)).getTime())).toBe(
      true,
    );
    expect(days.every((d) => d.date.getTime() === startOfDay(d.date).getTime())).toBe(true);
    // Only the current week may mark a day as today, and exactly one; the other pages must mark
    // none.
    expect(days.filter((d) => d.isToday)).toHaveLength(offset === 0 ? 1 : 0);
  });

  it('the page after a Monday before the clocks go back shows the next week', () => {
    const { autumn } = dstChangeDays();
    // Steps back to the Monday of that week: from a Sunday, 1 - 7 = -6 days.
    const monday = addDays(autumn, 1 - getISODay(autumn));
    const next = daysOfWeekContaining(dayInWeek(1, monday), monday);
    expect(next[0]?.date).toEqual(addDays(monday, 7));
  });

  // America/Santiago skips the midnights of 7 September 2025 and 6 September 2026 (both
  // Sundays): those days start at 01:00, and every other day of their weeks at 00:00 all the
  // same. Elsewhere they are ordinary weeks.
  it.each<[string, Date, number, [number, number, number]]>([
    ['on the day that starts at 01:00', new Date(2025, 8, 7, 12), 0, [2025, 9, 1]],
    ['the next week from it', new Date(2025, 8, 7, 12), 1, [2025, 9, 8]],
    ['the previous week from it', new Date(2025, 8, 7, 12), -1, [2025, 8, 25]],
    ['ten weeks on from it', new Date(2025, 8, 7, 12), 10, [2025, 11, 10]],
    ['its week from the day after', new Date(2025, 8, 8, 9), -1, [2025, 9, 1]],
    ['on the day in 2026', new Date(2026, 8, 6, 10), 0, [2026, 8, 31]],
    ['the next week from the day in 2026', new Date(2026, 8, 6, 10), 1, [2026, 9, 7]],
    ['its week from a day before it', new Date(2026, 8, 2, 23), 0, [2026, 8, 31]],
    ['its week from two weeks before', new Date(2026, 7, 23, 8), 2, [2026, 8, 31]],
  ])('week of a skipped midnight, %s', (_, now, week, [year, month, day]) => {
    // For noon on Sunday 7 September and week 1, the day reached is the 14th, and six days back
    // from it is Monday the 8th, as the table says.
    const days = daysOfWeekContaining(dayInWeek(week, now), now);
    // The table counts months from 1 and Date from 0. Days past the month's end roll over, so 31
    // August + 1 is 1 September, and a skipped midnight becomes 01:00 here as well.
    const expected = Array.from({ length: 7 }, (_, i) => new Date(year, month - 1, day + i));
    expect(days.map((d) => d.date)).toEqual(expected);
    expect(days.map((d) => getISODay(d.date))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Expects today's mark only when now lies in the shown week, otherwise an empty list. Day and
    // month are enough to compare, as the rows reach ten weeks at most.
    expect(days.filter((d) => d.isToday).map((d) => d.date)).toEqual(
      expected.filter(
        (date) => date.getDate() === now.getDate() && date.getMonth() === now.getMonth(),
      ),
    );
  });

  // The remainder in JavaScript keeps the sign: -520 % 3 is -1, and adding 3 brings it to slot 2.
  it.each([
    [-1, 2],
    [0, 0],
    [1, 1],
    [-520, 2],
    [520, 1],
  ])('week %i lies in ring slot %i', (week, slot) => {
    expect(ringSlotOfWeek(week)).toBe(slot);
  });
});
