// The events the app hands the kit during a test, kept in a list in place of being sent.
import { vi } from 'vitest';
import { Dorvane } from '../dorvane';
import type { DorvaneEvent } from '../models/dorvane-event';

/** Replaces the kit's event logging until the mocks are restored; the list fills as events come. */
export function recordLoggedEvents(): DorvaneEvent[] {
  const events: DorvaneEvent[] = [];
  vi.spyOn(Dorvane.instance, 'logEvent').mockImplementation((event) => {
    events.push(event);
    return Promise.resolve();
  });
  return events;
}
