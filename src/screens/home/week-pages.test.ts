/*
 * Checks the week strip's arithmetic as a chain: a page becomes a week offset, the offset a day,
 * and the day its seven dates. A fixed clock just before a clock change and the edge pages 0 and
 * 1040 cover the risky cases. The ring slots are checked separately.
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
  const now = new Date(2024, 2, 28, 15, 30); // a Thursday before a spring-forward weekend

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
    expect(days.filter((d) => d.isToday)).toHaveLength(offset === 0 ? 1 : 0);
  });

  it('the page after a Monday before the clocks go back shows the next week', () => {
    const { autumn } = dstChangeDays();
    // Steps back to Monday: a Sunday is ISO day 7, so 1 − 7 goes back six days.
    const monday = addDays(autumn, 1 - getISODay(autumn));
    const next = daysOfWeekContaining(dayInWeek(1, monday), monday);
    expect(next[0]?.date).toEqual(addDays(monday, 7));
  });

  it.each([
    [-1, 2],
    [0, 0],
    [1, 1],
    [-520, 2],
    [520, 1],
  ])('week %i lies in ring slot %i', (week, slot) => {
    // For week −520 the plain remainder is −1, which has to become slot 2.
    expect(ringSlotOfWeek(week)).toBe(slot);
  });
});
