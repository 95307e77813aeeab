// The services kit as the app's helpers use it: fire-and-forget events and the device language.
import { Dorvane } from '../dorvane/dorvane';
import type { DorvaneEventProperty } from '../dorvane/models/dorvane-event-property';
import { DorvaneEvent } from '../dorvane/models/dorvane-event';

/** Where a failed event log goes, since nobody waits for it; the start-up points it at the zone. */
export type EventLogFailureSink = (error: unknown) => void;

let eventLogFailureSink: EventLogFailureSink = (error) => {
  console.error('An event could not be logged:', error);
};

export function setEventLogFailureSink(sink: EventLogFailureSink): void {
  eventLogFailureSink = sink;
}

/**
 * Hands a "success" event to the kit without waiting. The kit refuses it before it has started;
 * that refusal, like any other failure, goes to the failure sink.
 */
export function logAppEvent(
  eventName: string,
  { page, properties }: { page?: string | undefined; properties?: DorvaneEventProperty[] } = {},
): void {
  try {
    Dorvane.instance
      .logEvent(DorvaneEvent.success(eventName, { page, properties }))
      .catch((error: unknown) => {
        eventLogFailureSink(error);
      });
  } catch (error) {
    eventLogFailureSink(error);
  }
}

/**
 * The device's language code from the kit's device facts ("tr", "en", …); English while the kit
 * has no device facts (a start that failed), so the policy pages still open.
 */
export function deviceLanguage(): string {
  try {
    return Dorvane.instance.device.language;
  } catch {
    return 'en';
  }
}
