// What the popups do outside themselves: log events, ask for the notification permission, send
// the user to the store. The app hands the real ones over at start (`setPopupEffects`), so
// the popups run unchanged on the phone, in the browser and in tests.
import type { DorvaneEvent } from '../../dorvane/models/dorvane-event';

export interface PopupEffects {
  /** Started without waiting; a failure reaches the guarded zone. */
  logEvent(event: DorvaneEvent): void;
  /** Asks the user and resolves with whether notifications are allowed afterwards. */
  requestNotificationPermission(): Promise<boolean>;
  /** Logs the accepted review request and opens the app's store listing. */
  rateUsRedirect(): Promise<void>;
  /** Opens the app's page in the app store. */
  openStorePage(): Promise<void>;
}

let current: PopupEffects | undefined;

/** Set once at start by the app (and by tests). */
export function setPopupEffects(effects: PopupEffects): void {
  current = effects;
}

export function popupEffects(): PopupEffects {
  if (!current) throw new Error('The popups were shown before the app set their effects.');
  return current;
}
