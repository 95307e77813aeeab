// The week strip's pages: page 520 is the current week, 520 pages reach back and 520 ahead. The
// three visible pages (and their neighbours) share a ring of three day lists, week k in slot
// k mod 3.
import { getISODay } from 'date-fns';
import { DayModel } from '../../models/date-model';
import { startOfDayAfter } from '../../models/routine/calendar-day';

export const weekPageCount = 1041;
export const currentWeekPage = 520;

export function weekOfPage(page: number): number {
  return page - currentWeekPage;
}

/** The non-negative remainder, so week −1 lies in slot 2. */
export function ringSlotOfWeek(week: number): number {
  return ((week % 3) + 3) % 3;
}

/**
 * A day in the week `week` weeks from the one containing `today`. Calendar days, not 24-hour
 * steps: across a daylight-saving change a 24-hour step from midnight lands on 23:00 of the
 * day before, which would show one week on two pages.
 */
export function dayInWeek(week: number, today: Date): Date {
  return startOfDayAfter(today, week * 7);
}

/** Monday to Sunday of the week that holds `day`, each at the start of its day, badges none. */
export function daysOfWeekContaining(day: Date, now: Date): DayModel[] {
  const mondayOffset = 1 - getISODay(day);
  return Array.from({ length: 7 }, (_, index) =>
    DayModel.of(startOfDayAfter(day, mondayOffset + index), now),
  );
}
