/*
 * Pins the "h:m" text in both directions, along with the looser forms that are read, the texts
 * that are refused and the order of times.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../cask';
import { TimeOfDayExtension } from './time-of-day-text';

describe('time text', () => {
  it.each([
    [9, 5, '9:5'],
    [21, 30, '21:30'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
  ])('%i:%i is written %s and read back', (hour, minute, text) => {
    const time = TimeOfDay.of(hour, minute);
    expect(TimeOfDayExtension.toJson(time)).toBe(text);
    // An identity check: equal times must be one shared instance, which also lets them serve as
    // Map keys.
    expect(TimeOfDayExtension.parse(text)).toBe(time);
  });

  it.each([
    ['09:05', 9, 5],
    ['9:5:30', 9, 5],
    ['007:00', 7, 0],
  ])('reads %s as %i:%i', (text, hour, minute) => {
    expect(TimeOfDayExtension.parse(text)).toBe(TimeOfDay.of(hour, minute));
  });

  // Number() would accept "+5", " 9", "1e1" and an empty piece, so the digits-only pattern is what
  // refuses those.
  it.each(['0:64', '24:00', '930', '', 'a:5', '9:', ':5', '-1:5', '9:+5', ' 9:5', '1e1:0'])(
    'refuses %j',
    (text) => {
      expect(() => TimeOfDayExtension.parse(text)).toThrow(/is not a time text/);
    },
  );

  it('orders by hour, then minute', () => {
    // As plain text "9:30" sorts before "9:5"; by minutes it is 570 against 545.
    const times = ['9:30', '8:45', '9:5', '0:0'].map((t) => TimeOfDayExtension.parse(t));
    const sorted = [...times].sort((a, b) => TimeOfDayExtension.compareTo(a, b));
    expect(sorted.map((t) => TimeOfDayExtension.toJson(t))).toEqual(['0:0', '8:45', '9:5', '9:30']);
    expect(TimeOfDayExtension.compareTo(TimeOfDay.of(9, 5), TimeOfDay.of(9, 5))).toBe(0);
  });
});
