/*
 * Fills the kept lists to their limit of 24, then shows that reading day 0 makes day 1 the one
 * dropped for day 24.
 */
import { describe, expect, it } from 'vitest';
import { RecentDays } from './recent-days';

describe('RecentDays', () => {
  it('keeps the days used last: a day read again stays, the oldest goes', () => {
    const days = new RecentDays();
    for (let day = 0; day < 24; day++) days.set(day, []);
    expect(days.get(0)).toEqual([]);
    days.set(24, []);
    expect([days.get(0), days.get(1), days.get(24)]).toEqual([[], undefined, []]);
    days.forget(24);
    expect(days.get(24)).toBeUndefined();
  });
});
