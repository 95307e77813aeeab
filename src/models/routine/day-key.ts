/**
 * The integer under which a day's records are kept in the "records" box: year << 10 | month << 5 |
 * day, from the local calendar date. Computed with arithmetic so it never depends on 32-bit
 * bit operators; later days get larger keys.
 */
export function taskRecordKey(date: Date): number {
  return date.getFullYear() * 1024 + (date.getMonth() + 1) * 32 + date.getDate();
}
