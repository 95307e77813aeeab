// The gateway's form of one analytics event: a JSON object with its keys in a fixed order and its
// null entries removed, so the text that is signed is the text that is sent.
import type { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import type { EventConfig } from './event-config';
import type { JsonObject } from './stored-json';

export interface EventBodyFacts {
  readonly appId: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly userId: string;
  readonly sessionId: string;
  readonly eventConfig: EventConfig;
}

/** Removes every entry whose value is null or absent and returns the same map. */
export function createBody<T extends Record<string, unknown>>(map: T): T {
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) Reflect.deleteProperty(map, key);
  }
  return map;
}

/** The event's own properties, then "experiments", "experimentVariant" and "build_number". */
export function propertiesList(
  event: DorvaneEvent,
  config: EventConfig,
  buildNumber: string,
): DorvaneEventProperty[] {
  return [
    ...(event.properties ?? []),
    DorvaneEventProperty.string('experiments', config.experiments),
    DorvaneEventProperty.string('experimentVariant', config.experimentVariant),
    DorvaneEventProperty.string('build_number', buildNumber),
  ];
}

export function eventBody(
  event: DorvaneEvent,
  eventTime: number,
  facts: EventBodyFacts,
): JsonObject {
  const properties = propertiesList(event, facts.eventConfig, facts.buildNumber);
  return createBody({
    type: 'event',
    app_id: facts.appId,
    version: facts.appVersion,
    result: event.result,
    adjust_event_id: event.adjustToken ?? null,
    event_group: event.eventGroup ?? null,
    event_name: event.eventName,
    event_time: eventTime,
    duration: event.duration ?? null,
    page: event.page ?? null,
    properties: properties.map((property) => property.toMap()),
    user_id: facts.userId,
    session_id: facts.sessionId,
  });
}

/** Firebase's parameters: the event's own properties only, text before integer before real. */
export function dorvanePropertiesToMap(
  properties: readonly DorvaneEventProperty[] | undefined,
): Record<string, string | number> {
  const parameters: Record<string, string | number> = {};
  for (const property of properties ?? []) {
    const value = property.stringValue ?? property.intValue ?? property.doubleValue;
    if (value !== undefined) parameters[property.key] = value;
  }
  return parameters;
}

/** Session recording's text properties: text, else real, else integer; empty texts left out. */
export function recordingProperties(
  properties: readonly DorvaneEventProperty[],
): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const property of properties) {
    const text =
      property.stringValue ??
      (property.doubleValue !== undefined ? String(property.doubleValue) : undefined) ??
      (property.intValue !== undefined ? String(property.intValue) : undefined) ??
      '';
    if (text !== '') texts[property.key] = text;
  }
  return texts;
}

/** Event names that Firebase Analytics reserves; such events are not sent there. */
export const firebaseReservedEventNames: ReadonlySet<string> = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_impression',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);
