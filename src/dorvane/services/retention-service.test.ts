/*
 * Runs RetentionService against an in-memory store, a clock the test sets and an array that
 * collects logged events. Each `start` moves the clock, empties the array, then runs the
 * first-open check and the retention check, as one launch of the app would. The store lives on
 * between starts, so the first-open time and the day marks carry over. The last suite leaves the
 * service out and checks `dayDifference` in a fixed time zone across a clock change.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/in-time-zone';
import type { DorvaneEvent } from '../models/dorvane-event';
import type { RetentionDay, RetentionStore } from './retention-service';
import { RetentionService } from './retention-service';
import { dayDifference } from './retention-day';

class MemoryRetentionStore implements RetentionStore {
  firstOpen: Date | undefined;
  readonly marks = new Map<RetentionDay, Date>();
  storedFirstOpenTime(): Date | undefined {
    return this.firstOpen;
  }
  setFirstOpenTime(time: Date): void {
    this.firstOpen = time;
  }
  hasRetentionMark(day: RetentionDay): boolean {
    return this.marks.has(day);
  }
  setRetentionMark(day: RetentionDay, time: Date): void {
    this.marks.set(day, time);
  }
}

/** One installation whose starts happen at the given local times. */
function installation() {
  const store = new MemoryRetentionStore();
  const logged: DorvaneEvent[] = [];
  let now = new Date(0);
  const service = new RetentionService({
    store,
    adjustKeys: { firstOpenToken: 'fo1111', d1RetentionToken: 'd11111' },
    // Reads the variable at each call, so moving `now` in `start` changes the time for a service
    // built once.
    now: () => now,
    logEvent: (event) => logged.push(event),
  });
  return {
    store,
    /** Starts the app at `time` and gives the events of that start. */
    start(time: Date): string[] {
      now = time;
      // Emptied in place: `logEvent` and the returned `logged` share this array, and a new one
      // would cut that link.
      logged.length = 0;
      // Comes first so that the time is stored before the retention check counts from it. On a
      // first start both read the same `now`, which gives day 0.
      service.checkFirstOpen();
      service.checkRetention();
      return logged.map((event) => {
        // Only "retention" carries a `day` property, so it reads as "retention:1" while
        // "d1_retention" stays a bare name.
        const day = event.properties?.find((property) => property.key === 'day')?.intValue;
        return day === undefined ? event.eventName : `${event.eventName}:${String(day)}`;
      });
    },
    logged,
  };
}

/**
 * Month 2 is March, as Date counts months from 0.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

describe('retention', () => {
  it('logs first_open on the first start and no retention on day 0', () => {
    const app = installation();
    expect(app.start(local(10, 23, 30))).toEqual(['first_open']);
    expect(app.logged[0]?.adjustToken).toBe('fo1111');
    expect(app.start(local(10, 23, 59))).toEqual([]);
  });

  it('counts the next calendar day as day 1, even an hour after a start at 23:30', () => {
    const app = installation();
    app.start(local(10, 23, 30));
    // From the midnight that starts the 10th to 00:30 on the 11th is 24.5 hours, truncated to 1,
    // though only one hour has passed since the first start.
    expect(app.start(local(11, 0, 30))).toEqual(['d1_retention', 'retention:1']);
    expect(app.logged[0]).toMatchObject({ eventGroup: 'retention', adjustToken: 'd11111' });
    const retention = app.logged[1];
    expect(retention?.properties?.map((property) => property.toMap())).toEqual([
      { key: 'day', value: { int_value: 1 } },
      { key: 'first_open_time', value: { int_value: local(10, 23, 30).getTime() } },
    ]);
    // The day 1 mark is stored by now, so the one-time event stays away while "retention" comes
    // again.
    expect(app.start(local(11, 20))).toEqual(['retention:1']);
  });

  it.each([
    ['day 2 after a skipped day 1', [12], ['d2_retention', 'retention:2']],
    ['days 1 to 3 in turn', [11, 12, 13], ['d3_retention', 'retention:3']],
    ['day 4 only: no day is made up', [14], ['retention:4']],
  ])('%s', (_name, days, lastStart) => {
    const app = installation();
    app.start(local(10, 9));
    let events: string[] = [];
    // Each start overwrites `events`, so only the last one is compared.
    for (const day of days) events = app.start(local(day, 9));
    expect(events).toEqual(lastStart);
  });

  it('gives the events no attribution token when the app gave none', () => {
    const store = new MemoryRetentionStore();
    const logged: DorvaneEvent[] = [];
    const service = new RetentionService({
      store,
      adjustKeys: undefined,
      now: () => local(10, 9),
      logEvent: (event) => logged.push(event),
    });
    service.checkFirstOpen();
    expect(logged[0]?.adjustToken).toBeUndefined();
  });
});

describe('dayDifference across a daylight-saving change', () => {
  inTimeZone('Europe/Berlin');

  it('counts 24-hour days, one less than the calendar for a start just after midnight', () => {
    // Clocks went forward on 29 March 2026: that calendar day has 23 hours.
    const firstOpen = new Date(2026, 2, 28, 12);
    // Counted from midnight on the 28th: 24 + 23 + 0.5 = 47.5 hours, which gives 1. An hour later
    // it is 48.5 hours, which gives 2.
    expect(dayDifference(new Date(2026, 2, 30, 0, 30), firstOpen)).toBe(1);
    expect(dayDifference(new Date(2026, 2, 30, 1, 30), firstOpen)).toBe(2);
  });
});
