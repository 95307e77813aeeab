/*
 * Checks which value the time sheet's controller passes to its close callback. `openSheet` builds
 * a controller on a fixed clock and collects the argument of each close call in an array, so the
 * tests compare the whole sequence of results.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../models/routine/time-of-day';
import { SelectTimeController } from './select-time-controller';

/**
 * The 55 seconds are dropped, not rounded: without an initial time the expected result is 14:07.
 */
const openedAt = new Date(2026, 2, 11, 14, 7, 55);

function openSheet(initial?: TimeOfDay) {
  const results: (TimeOfDay | undefined)[] = [];
  const controller = new SelectTimeController(initial, openedAt, (time) => results.push(time));
  return { controller, results };
}

describe('SelectTimeController', () => {
  it.each([
    ['a reminder at 08:30', TimeOfDay.of(8, 30), TimeOfDay.of(8, 30)],
    ['no time', undefined, TimeOfDay.of(14, 7)],
  ])('opened with %s and confirmed at once gives the time shown', (_case, initial, expected) => {
    const { controller, results } = openSheet(initial);
    controller.onTapSelectTime();
    expect(results).toEqual([expected]);
  });

  it('gives the last time the wheels reported; cancel gives nothing', () => {
    const { controller, results } = openSheet(TimeOfDay.of(8, 30));
    controller.onTimeChanged(TimeOfDay.of(8, 31));
    controller.onTimeChanged(TimeOfDay.of(8, 45));
    controller.onTapSelectTime();
    controller.onTapCancel();
    expect(results).toEqual([TimeOfDay.of(8, 45), undefined]);
  });
});
