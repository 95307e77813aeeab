// Logged events in the short forms that test tables compare, for unit tests and test pages alike.
import type { DorvaneEvent } from '../models/dorvane-event';

/** Each event's name, followed by ":" and its "action" property where it has one. */
export function namesWithAction(events: readonly DorvaneEvent[]): string[] {
  return events.map((event) => {
    const action = event.properties?.find((p) => p.key === 'action')?.stringValue;
    return action === undefined ? event.eventName : `${event.eventName}:${action}`;
  });
}

/** Each event's name, followed by ":" and its "page_number" property where it has one. */
export function namesWithPageNumber(events: readonly DorvaneEvent[]): string[] {
  return events.map((event) => {
    const page = event.properties?.find((p) => p.key === 'page_number')?.intValue;
    return page === undefined ? event.eventName : `${event.eventName}:${String(page)}`;
  });
}

/** Each event's properties as "key=text value". */
export function textProperties(events: readonly DorvaneEvent[]): string[][] {
  return events.map((event) =>
    (event.properties ?? []).map((p) => `${p.key}=${p.stringValue ?? ''}`),
  );
}
