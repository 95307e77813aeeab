/*
 * Checks that equal times are the same object, that bad parts are refused, and how a time is
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, hex } from '../test-support';
import { TimeOfDay } from './time-of-day';

describe('time of day', () => {
  it('is one shared instance per hour and minute', () => {
    expect(TimeOfDay.of(7, 30)).toBe(TimeOfDay.of(7, 30));
    // 450 minutes = 7 × 60 + 30.
    expect(TimeOfDay.fromMinutes(450)).toBe(TimeOfDay.of(7, 30));
    expect(TimeOfDay.of(7, 30).equals(TimeOfDay.of(7, 31))).toBe(false);
  });

  it.each([
    [24, 0],
    [-1, 0],
    [0, 60],
    [1.5, 0],
  ])('refuses %d:%d', (hour, minute) => {
    expect(() => TimeOfDay.of(hour, minute)).toThrow(RangeError);
  });

  // After the tag byte e9 (233) come eight bytes, a little-endian double: 450 for 07:30 and 1439
  // for 23:59.
  it.each([
    [TimeOfDay.of(7, 30), 'e9 00 00 00 00 00 20 7c 40'],
    [TimeOfDay.of(23, 59), 'e9 00 00 00 00 00 7c 96 40'],
  ])('stores %s as tag 233 and minutes since midnight', (time, bytes) => {
    expect(hex(encodeValue(time))).toBe(bytes);
    expect(decodeValue(encodeValue(time))).toBe(time);
  });
});
