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
 * The local calendar date of `date` as a count of days: the same date in UTC, where every day
 * is 24 hours long, so clock changes cannot round a difference of two off. Differences of these
 * are how a day's routines are found, for every routine and day the profile walks: many times
 * cheaper than the general-purpose date library's.
 */
export function calendarDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / msPerDay;
}
