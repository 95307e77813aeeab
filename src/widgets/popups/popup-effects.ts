// What the popups do outside themselves: log events, ask for the notification permission, send
// the user to the store. The start installs the app's own (`app-popup-effects.ts`); tests and
// test pages install theirs, so the popups run unchanged everywhere.
import type { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import { Port } from '../../utils/port';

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

export const PopupEffectsPort = new Port<PopupEffects>('set of popup effects');
