/**
 * Day steps by the calendar. A step of 24 hours, or a step that keeps the time of day, goes wrong
 * where a clock change skips local midnight: that day starts at 01:00, and every day reached
 * from it would start at 01:00 too. Building the day from its calendar date gives its own start.
 */

/** The start of the local day `days` calendar days after the day of `date` (before it if < 0). */
export function startOfDayAfter(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
