/*
 * Plays app starts at chosen local times through `RetentionService`, with an in-memory store and a
 * settable clock, and compares the events of each start. `installation` keeps one store and one
 * service across starts, so the results depend on what earlier starts left behind. It also gathers
 * the outcome of every check, for the tests on unusable stored times. The last block tests
 * `dayDifference` alone, in a fixed time zone.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/in-time-zone';
import type { DorvaneEvent } from '../models/dorvane-event';
import type { RetentionDay, RetentionStore } from './retention-service';
import { RetentionService } from './retention-service';
import { dayDifference } from './retention-day';

class MemoryRetentionStore implements RetentionStore {
  /**
   * Typed unknown so that tests can plant values that are not dates.
   */
  firstOpen: unknown;
  readonly marks = new Map<RetentionDay, Date>();
  storedFirstOpenTime(): unknown {
    return this.firstOpen;
  }
  setFirstOpenTime(time: Date): Promise<void> {
    // Written before the promise is returned, so a check that runs right after this one already
    // sees the new time.
    this.firstOpen = time;
    return Promise.resolve();
  }
  hasRetentionMark(day: RetentionDay): boolean {
    return this.marks.has(day);
  }
  setRetentionMark(day: RetentionDay, time: Date): Promise<void> {
    this.marks.set(day, time);
    return Promise.resolve();
  }
}

/** One installation whose starts happen at the given local times. */
function installation() {
  const store = new MemoryRetentionStore();
  const logged: DorvaneEvent[] = [];
  // What the checks of each start reported (undefined for a check that went well).
  const failures: Promise<unknown>[] = [];
  let now = new Date(0);
  const service = new RetentionService({
    store,
    adjustKeys: { firstOpenToken: 'fo1111', d1RetentionToken: 'd11111' },
    // Reads the variable at each call, so `start` can move the clock of the same service.
    now: () => now,
    logEvent: (event) => logged.push(event),
  });
  return {
    store,
    /** Starts the app at `time` and gives the events of that start. */
    start(time: Date): string[] {
      now = time;
      // Emptied in place: `logEvent` and the returned `logged` hold this same array.
      logged.length = 0;
      // Neither check is awaited, so `start` returns just the events logged before the checks
      // first wait. The first-open check goes first, as the retention count needs its stored time.
      const checks = [service.checkFirstOpen(), service.checkRetention()];
      // Each outcome becomes a promise that resolves to the error or to undefined, so a failure
      // nobody looks at does not surface as an unhandled rejection.
      failures.push(
        ...checks.map((check) =>
          check.then(
            () => undefined,
            (error: unknown) => error,
          ),
        ),
      );
      // An event with a "day" property reads as "retention:1", others as the bare name.
      return logged.map((event) => {
        const day = event.properties?.find((property) => property.key === 'day')?.intValue;
        return day === undefined ? event.eventName : `${event.eventName}:${String(day)}`;
      });
    },
    logged,
    // Taking the outcomes out means the next call covers only later starts.
    failures: () => Promise.all(failures.splice(0)),
  };
}

/**
 * Month 2 is March.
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
    // Only an hour has passed, but the count runs from midnight of 10 March: 24.5 hours, truncated
    // to 1 day.
    expect(app.start(local(11, 0, 30))).toEqual(['d1_retention', 'retention:1']);
    expect(app.logged[0]).toMatchObject({ eventGroup: 'retention', adjustToken: 'd11111' });
    const retention = app.logged[1];
    expect(retention?.properties?.map((property) => property.toMap())).toEqual([
      { key: 'day', value: { int_value: 1 } },
      { key: 'first_open_time', value: { int_value: local(10, 23, 30).getTime() } },
    ]);
    // A second start on day 1 repeats "retention" but not "d1_retention", which is logged once.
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
    // Each start overwrites the list, so only the last one is compared.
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
    void service.checkFirstOpen();
    expect(logged[0]?.adjustToken).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a text', 'yesterday'],
    ['a number', 7],
    ['null', null],
    ['an invalid date', new Date(Number.NaN)],
    ['a date in 1900', new Date(Date.UTC(1900, 0, 1))],
  ])(
    'replaces a first-open time that is %s, reports it once and counts from now',
    async (_n, value) => {
      const app = installation();
      app.store.firstOpen = value;
      // Repairing a bad value is not a first start, so no "first_open" is expected.
      expect(app.start(local(10, 9))).toEqual([]);
      const [firstOpenCheck, retentionCheck] = await app.failures();
      expect(firstOpenCheck).toBeInstanceOf(TypeError);
      expect(String(firstOpenCheck)).toContain('"first_open_time" of "details" held no usable');
      // The first check has already replaced the value, so the second finds a good one and the
      // fault is reported only once.
      expect(retentionCheck).toBeUndefined();
      expect(app.store.firstOpen).toEqual(local(10, 9));
      // Day 1 is counted from the replacement time, 10 March.
      expect(app.start(local(11, 9))).toEqual(['d1_retention', 'retention:1']);
      expect(await app.failures()).toEqual([undefined, undefined]);
    },
  );

  it('stores no first-open time while the clock shows 1900, and records it once the clock is right', async () => {
    const app = installation();
    expect(app.start(new Date(Date.UTC(1900, 0, 1)))).toEqual([]);
    expect(app.store.firstOpen).toBeUndefined();
    expect(app.start(local(12, 9))).toEqual(['first_open']);
    expect(app.store.firstOpen).toEqual(local(12, 9));
    // Two starts with two checks each: the 1900 clock is passed over without an error.
    expect(await app.failures()).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('dayDifference across a daylight-saving change', () => {
  // `dayDifference` finds midnight in local time, so the zone must be fixed for the 23-hour day to
  // occur.
  inTimeZone('Europe/Berlin');

  it('counts 24-hour days, one less than the calendar for a start just after midnight', () => {
    // Clocks went forward on 29 March 2026: that calendar day has 23 hours.
    const firstOpen = new Date(2026, 2, 28, 12);
    // From midnight of 28 March this is 24 + 23 + 0.5 = 47.5 hours, so 1 day; an hour later it is
    // 48.5 hours, so 2.
    expect(dayDifference(new Date(2026, 2, 30, 0, 30), firstOpen)).toBe(1);
    expect(dayDifference(new Date(2026, 2, 30, 1, 30), firstOpen)).toBe(2);
  });
});
