// Marks the installation's first start once, and reports the days since then: a one-time event
// for days 1, 2 and 3 (each with its attribution token) and "retention" at every start from day 1.
// Both checks are started by init and not awaited: what fails in them (a damaged stored value, a
// write) is reported through their promises, never by stopping the start.

import type { DorvaneDefaultEventsAdjustKeys } from '../models/dorvane-app-config';
import { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import { errorText } from './console/dorvane-console';
import { dayDifference } from './retention-day';

export type RetentionDay = 1 | 2 | 3;

export interface RetentionStore {
  /** What "first_open_time" holds, as stored: undefined until the first-open check has run. */
  storedFirstOpenTime(): unknown;
  setFirstOpenTime(time: Date): Promise<void>;
  hasRetentionMark(day: RetentionDay): boolean;
  setRetentionMark(day: RetentionDay, time: Date): Promise<void>;
}

export interface RetentionKit {
  readonly store: RetentionStore;
  readonly adjustKeys: DorvaneDefaultEventsAdjustKeys | undefined;
  now(): Date;
  logEvent(event: DorvaneEvent): void;
}

/** The kit's default events, with the app's attribution tokens when it gave them. */
export class DefaultDorvaneEvents {
  readonly firstOpen: DorvaneEvent;
  private readonly retention: Readonly<Record<RetentionDay, DorvaneEvent>>;

  constructor(keys: DorvaneDefaultEventsAdjustKeys | undefined) {
    this.firstOpen = DorvaneEvent.success('first_open', { adjustToken: keys?.firstOpenToken });
    const dayEvent = (day: RetentionDay, adjustToken: string | undefined) =>
      DorvaneEvent.success(`d${String(day)}_retention`, { eventGroup: 'retention', adjustToken });
    this.retention = {
      1: dayEvent(1, keys?.d1RetentionToken),
      2: dayEvent(2, keys?.d2RetentionToken),
      3: dayEvent(3, keys?.d3RetentionToken),
    };
  }

  retentionOnDay(day: RetentionDay): DorvaneEvent {
    return this.retention[day];
  }
}

const markedDays: readonly RetentionDay[] = [1, 2, 3];

// Before any start of this app: a clock showing such a time was never set (or was corrected
// from a broken reply), and a first-open time from it would count days wrongly for good.
const earliestFirstOpenMs = Date.UTC(2020, 0, 1);

function isPossibleFirstOpen(value: unknown): value is Date {
  return value instanceof Date && value.getTime() >= earliestFirstOpenMs;
}

export class RetentionService {
  private readonly events: DefaultDorvaneEvents;

  constructor(private readonly kit: RetentionKit) {
    this.events = new DefaultDorvaneEvents(kit.adjustKeys);
  }

  /** The stored first-open time, or now while none (or a damaged one) is stored. */
  firstOpenTime(): Date {
    const stored = this.kit.store.storedFirstOpenTime();
    return isPossibleFirstOpen(stored) ? stored : this.kit.now();
  }

  retentionDay(): number {
    return dayDifference(this.kit.now(), this.firstOpenTime());
  }

  /**
   * Without a first-open time, stores now and logs "first_open". A damaged value (not a
   * date-time, or one before any start of the app) is replaced by now without a second
   * "first_open", and the returned promise rejects to report it. While the clock itself shows
   * such a time, nothing is stored: a later start records the first open.
   */
  async checkFirstOpen(): Promise<void> {
    const { store } = this.kit;
    const stored = store.storedFirstOpenTime();
    if (isPossibleFirstOpen(stored)) return;
    const now = this.kit.now();
    if (isPossibleFirstOpen(now)) {
      const written = store.setFirstOpenTime(now);
      if (stored === undefined) this.kit.logEvent(this.events.firstOpen);
      await written;
    }
    if (stored !== undefined) {
      throw new TypeError(
        `"first_open_time" of "details" held no usable date-time (${errorText(stored)}).`,
      );
    }
  }

  async checkRetention(): Promise<void> {
    const { store } = this.kit;
    const now = this.kit.now();
    const firstOpen = this.firstOpenTime();
    const day = dayDifference(now, firstOpen);
    const writes: Promise<void>[] = [];
    for (const marked of markedDays) {
      if (day === marked && !store.hasRetentionMark(marked)) {
        writes.push(store.setRetentionMark(marked, now));
        this.kit.logEvent(this.events.retentionOnDay(marked));
      }
    }
    if (day > 0) {
      this.kit.logEvent(
        DorvaneEvent.success('retention', {
          eventGroup: 'retention',
          properties: [
            DorvaneEventProperty.int('day', day),
            DorvaneEventProperty.int('first_open_time', firstOpen.getTime()),
          ],
        }),
      );
    }
    await Promise.all(writes);
  }
}
