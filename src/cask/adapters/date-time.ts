/**
 * Date kinds of the built-in adapters. A JS `Date` has no zone flag, so the flag is a type:
 * `UtcDateTime` is stored as UTC, a plain `Date` as local time, and `DateTimeWithoutTZ` is what a
 * value of the zone-less tag reads back as (and is written back with that tag).
 */
export class UtcDateTime extends Date {}

export class DateTimeWithoutTZ extends Date {}

const maxMillis = 8.64e15;

/** Milliseconds a Date can hold; anything else (also NaN) is a RangeError. */
export function checkMillis(millis: number): number {
  if (!(Math.abs(millis) <= maxMillis)) throw new RangeError(`Date out of range: ${millis} ms.`);
  return millis;
}
