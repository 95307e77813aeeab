// The sinks of an event besides the gateway: attribution when it carries a token, session
// recording once set up, and Firebase Analytics for names it does not reserve. A sink that
// throws, or fails later through its promise, is written to the console and passed over: a
// failure here must not fail the log call nor reach the app's zone, which would report it as a
// crash through yet another event.
import { DorvaneServices } from '../enums';
import {
  dorvanePropertiesToMap,
  firebaseReservedEventNames,
  propertiesList,
  recordingProperties,
} from '../helpers/event-body';
import type { EventConfig } from '../helpers/event-config';
import type { DorvaneEvent } from '../models/dorvane-event';
import type { AdjustService } from './adjust-service';
import type { DorvaneConsole } from './console/dorvane-console';
import type { FirebaseAnalytics } from './firebase/firebase-analytics';
import type { SmartlookService } from './smartlook-service';

export interface EventSinks {
  readonly adjust: AdjustService | undefined;
  readonly smartlook: SmartlookService | undefined;
  readonly analytics: FirebaseAnalytics;
  readonly analyticsEnabled: boolean;
  readonly eventConfig: () => EventConfig;
  readonly buildNumber: string;
  readonly console: DorvaneConsole;
}

export function trackInOtherSinks(event: DorvaneEvent, sinks: EventSinks): void {
  const guarded = (sink: string, track: () => Promise<void>): void => {
    const report = (error: unknown): void => {
      sinks.console.error(DorvaneServices.logger, `Failed to track event in ${sink}`, error);
    };
    try {
      track().catch(report);
    } catch (error) {
      report(error);
    }
  };
  const { adjustToken } = event;
  const { adjust, smartlook } = sinks;
  if (adjustToken !== undefined && adjust) {
    guarded('Adjust', () => adjust.trackEvent(adjustToken));
  }
  if (smartlook) {
    guarded('Smartlook', () => {
      const properties = propertiesList(event, sinks.eventConfig(), sinks.buildNumber);
      return smartlook.trackEvent(event.eventName, recordingProperties(properties));
    });
  }
  if (sinks.analyticsEnabled && !firebaseReservedEventNames.has(event.eventName)) {
    guarded('Firebase', () =>
      sinks.analytics.logEvent(event.eventName, dorvanePropertiesToMap(event.properties)),
    );
  }
}
