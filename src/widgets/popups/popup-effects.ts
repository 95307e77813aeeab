// What the popups do outside themselves: log events, ask for the notification permission, send
// the user to the store. The app's own are the default; tests and test pages hand in theirs
// (`setPopupEffects`), so the popups run unchanged everywhere.
import type { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import { appPopupEffects } from './app-popup-effects';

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

let current: PopupEffects = appPopupEffects;

/** Replaces the app's own effects (tests, test pages). */
export function setPopupEffects(effects: PopupEffects): void {
  current = effects;
}

export function popupEffects(): PopupEffects {
  return current;
}
