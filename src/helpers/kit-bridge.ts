// The services kit as the app's helpers use it: fire-and-forget events and the device language.
import { Dorvane } from '../dorvane/dorvane';
import type { DorvaneEventProperty } from '../dorvane/models/dorvane-event-property';
import { DorvaneEvent } from '../dorvane/models/dorvane-event';
import { appKitStart } from './kit-start';
import { UnawaitedFailures } from '../services/unawaited-failures';

/**
 * Hands a "success" event to the kit without waiting; while the kit is still starting, once it
 * is up. The kit refuses it when it never started; that refusal, like any other failure, goes
 * where all work nobody waits for reports.
 */
export function logAppEvent(
  eventName: string,
  { page, properties }: { page?: string | undefined; properties?: DorvaneEventProperty[] } = {},
): void {
  const send = () => {
    try {
      UnawaitedFailures.watch(
        Dorvane.instance.logEvent(DorvaneEvent.success(eventName, { page, properties })),
      );
    } catch (error) {
      UnawaitedFailures.report(error);
    }
  };
  if (!appKitStart.whenUp(send)) send();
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
