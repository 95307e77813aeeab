/**
 * Day steps by the calendar. A step of 24 hours, or a step that keeps the time of day, goes wrong
 * where a clock change skips local midnight: that day starts at 01:00, and every day reached
 * from it would start at 01:00 too. Building the day from its calendar date gives its own start.
 */

/** The start of the local day `days` calendar days after the day of `date` (before it if < 0). */
export function startOfDayAfter(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const msPerDay = 86_400_000;

/**
 * Calendar days from the local date of `earlier` to that of `later`. Each date counted as the
 * same date in UTC, where every day is 24 hours long, so clock changes cannot round it off. It
 * is the check a day's routines are found by, run for every routine and day the profile walks:
 * many times cheaper than the general-purpose date library's.
 */
export function calendarDaysBetween(later: Date, earlier: Date): number {
  const utcDate = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return (utcDate(later) - utcDate(earlier)) / msPerDay;
}
