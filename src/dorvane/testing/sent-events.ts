// Reads back the analytics events that reached the fake gateway, in the order they were logged,
// in a short form that test tables can compare: "name:result" and the properties in braces.
import type { DorvaneEvent } from '../models/dorvane-event';
import type { FakeMakerServer } from './fake-maker-server';

interface SentProperty {
  readonly key: string;
  readonly value: { string_value?: string; int_value?: number; float_value?: number };
}

export interface SentEvent {
  readonly event_name: string;
  readonly result: string;
  readonly event_group?: string;
  readonly duration?: number;
  readonly adjust_event_id?: string;
  readonly properties: readonly SentProperty[];
}

/** Every event body of every batch the gateway received, optionally only the named ones. */
export function sentEvents(server: FakeMakerServer, names?: readonly string[]): SentEvent[] {
  const events = server
    .requestsTo('events')
    .flatMap((request) => (JSON.parse(request.body) as { event_logs: SentEvent[] }).event_logs);
  return names ? events.filter((event) => names.includes(event.event_name)) : events;
}

/** The kit's own properties every body carries are left out. */
const commonKeys = new Set(['experiments', 'experimentVariant', 'build_number']);

/** "config_result:0 {code=500, error=down}"; events without own properties have no braces. */
export function eventSummary(event: SentEvent): string {
  const own = event.properties
    .filter((property) => !commonKeys.has(property.key))
    .map(({ key, value }) => {
      const shown = value.string_value ?? value.int_value ?? value.float_value;
      return `${key}=${String(shown)}`;
    });
  const head = `${event.event_name}:${event.result}`;
  return own.length === 0 ? head : `${head} {${own.join(', ')}}`;
}

export function sentSummaries(server: FakeMakerServer, names?: readonly string[]): string[] {
  return sentEvents(server, names).map(eventSummary);
}

/** The same short form for an event before it is sent. */
export function loggedSummary(event: DorvaneEvent): string {
  return eventSummary({
    event_name: event.eventName,
    result: event.result,
    properties: (event.properties ?? []).map((property) => property.toMap()),
  });
}
