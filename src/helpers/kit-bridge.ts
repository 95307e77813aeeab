// The services kit as the app's helpers use it: fire-and-forget events and the device language.
import { Dorvane } from '../dorvane/dorvane';
import type { DorvaneEventProperty } from '../dorvane/models/dorvane-event-property';
import { DorvaneEvent } from '../dorvane/models/dorvane-event';

/** Hands a "success" event to the kit without waiting; the kit drops it before it has started. */
export function logAppEvent(
  eventName: string,
  { page, properties }: { page?: string | undefined; properties?: DorvaneEventProperty[] } = {},
): void {
  Dorvane.instance
    .logEvent(DorvaneEvent.success(eventName, { page, properties }))
    .catch(() => undefined);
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
