// Marks the installation's first start once, and reports the days since then: a one-time event
// for days 1, 2 and 3 (each with its attribution token) and "retention" at every start from day 1.

import type { DorvaneDefaultEventsAdjustKeys } from '../models/dorvane-app-config';
import { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import { dayDifference } from './retention-day';

export type RetentionDay = 1 | 2 | 3;

export interface RetentionStore {
  /** The stored first-open time; absent until the first-open check has run. */
  storedFirstOpenTime(): Date | undefined;
  setFirstOpenTime(time: Date): void;
  hasRetentionMark(day: RetentionDay): boolean;
  setRetentionMark(day: RetentionDay, time: Date): void;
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

export class RetentionService {
  private readonly events: DefaultDorvaneEvents;

  constructor(private readonly kit: RetentionKit) {
    this.events = new DefaultDorvaneEvents(kit.adjustKeys);
  }

  /** The stored first-open time, or now while none is stored. */
  firstOpenTime(): Date {
    return this.kit.store.storedFirstOpenTime() ?? this.kit.now();
  }

  retentionDay(): number {
    return dayDifference(this.kit.now(), this.firstOpenTime());
  }

  checkFirstOpen(): void {
    if (this.kit.store.storedFirstOpenTime() !== undefined) return;
    this.kit.store.setFirstOpenTime(this.kit.now());
    this.kit.logEvent(this.events.firstOpen);
  }

  checkRetention(): void {
    const { store } = this.kit;
    const now = this.kit.now();
    const firstOpen = this.firstOpenTime();
    const day = dayDifference(now, firstOpen);
    for (const marked of markedDays) {
      if (day === marked && !store.hasRetentionMark(marked)) {
        store.setRetentionMark(marked, now);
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
  }
}
