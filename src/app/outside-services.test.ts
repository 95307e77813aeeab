import { describe, expect, it } from 'vitest';
import { shippedStandInCalls } from '../dorvane/helpers/kept-calls';
import { FacebookAdvertisingEvents } from '../dorvane/services/advertising-events/facebook-advertising-events';
import { StandInAdvertisingEvents } from '../dorvane/services/advertising-events/stand-in-advertising-events';
import { AdjustNativeSdk } from '../dorvane/services/attribution/adjust-native-sdk';
import { AdjustWebSdk } from '../dorvane/services/attribution/adjust-web-sdk';
import { StandInAttributionSdk } from '../dorvane/services/attribution/stand-in-attribution-sdk';
import { CapacitorFirebaseAnalytics } from '../dorvane/services/firebase/capacitor-firebase-analytics';
import { CapacitorFirebasePerformance } from '../dorvane/services/firebase/capacitor-firebase-performance';
import {
  StandInFirebaseAnalytics,
  StandInFirebasePerformance,
} from '../dorvane/services/firebase/stand-in-firebase';
import { SmartlookWebRecorder } from '../dorvane/services/session-recording/smartlook-web-recorder';
import { StandInSessionRecorder } from '../dorvane/services/session-recording/stand-in-session-recorder';
import { StandInAnonymousAuth } from '../services/firebase/anonymous-auth';
import { FirebaseAnonymousAuth } from '../services/firebase/firebase-anonymous-auth';
import { CrashlyticsCrashReporter } from './crash-reporter/crashlytics-crash-reporter';
import { StandInCrashReporter } from './crash-reporter/stand-in-crash-reporter';
import type { BuildSettings, OutsideServices, ShellHost } from './outside-services';
import { chooseOutsideServices } from './outside-services';

const webFirebase = {
  VITE_FIREBASE_API_KEY: 'web-key',
  VITE_FIREBASE_PROJECT_ID: 'valdune-test',
  VITE_FIREBASE_APP_ID: '1:100:web:abc',
};
const facebook = { VITE_FACEBOOK_APP_ID: '100000000000000', VITE_FACEBOOK_CLIENT_TOKEN: 'token' };

/**
 * Without a list the shell has no plug-ins. Names must match exactly.
 */
function host(isNative: boolean, plugins: readonly string[] = []): ShellHost {
  return { isNative, isPluginAvailable: (name) => plugins.includes(name) };
}

/**
 * Keeps what goes to the first printer, where the choice is announced, and drops what goes to the
 * second.
 */
function choose(settings: BuildSettings, shell: ShellHost) {
  const lines: string[] = [];
  const services = chooseOutsideServices(
    settings,
    shell,
    (line) => lines.push(line),
    () => undefined,
  );
  return { services, lines };
}

function standIn<T>(port: unknown, type: abstract new (...args: never[]) => T): T {
  if (!(port instanceof type)) throw new Error(`The port is no ${type.name}.`);
  return port;
}

type Kinds = Record<string, abstract new (...args: never[]) => unknown>;

/**
 * Comparing constructors checks the choice alone, without the state of the instances. It also
 * fails on a subclass, which instanceof would let through.
 */
function kindsOf(services: OutsideServices): Record<string, unknown> {
  return {
    crashReporter: services.crashReporter.constructor,
    auth: services.auth.constructor,
    analytics: services.kit.analytics.constructor,
    performance: services.kit.performance.constructor,
    advertisingEvents: services.advertisingEvents.constructor,
    attribution: services.kit.attribution.constructor,
    sessionRecorder: services.kit.sessionRecorder.constructor,
  };
}

/**
 * The base of the table: a row spreads these first and then names its exceptions, as later keys
 * win.
 */
const standIns: Kinds = {
  crashReporter: StandInCrashReporter,
  auth: StandInAnonymousAuth,
  analytics: StandInFirebaseAnalytics,
  performance: StandInFirebasePerformance,
  advertisingEvents: StandInAdvertisingEvents,
  attribution: StandInAttributionSdk,
  sessionRecorder: StandInSessionRecorder,
};
const firebase = {
  auth: FirebaseAnonymousAuth,
  analytics: CapacitorFirebaseAnalytics,
  performance: CapacitorFirebasePerformance,
};

describe('the outside services chosen from the build', () => {
  // The rows change one condition at a time where they can. Facebook keys do nothing in a browser,
  // and on a phone they need the FacebookEvents plug-in as well. Attribution and session recording
  // are real in each phone row, but in a browser only when VITE_WEB_OUTSIDE_SDKS is on.
  it.each<[string, BuildSettings, ShellHost, string, Kinds]>([
    ['a browser build without settings', {}, host(false), 'stand-ins', standIns],
    [
      'a browser build with the web configuration',
      { ...webFirebase, ...facebook },
      host(false),
      'the web SDK',
      { ...standIns, ...firebase },
    ],
    [
      'a browser build that asks for the web SDKs',
      { VITE_WEB_OUTSIDE_SDKS: 'on' },
      host(false),
      'stand-ins',
      { ...standIns, attribution: AdjustWebSdk, sessionRecorder: SmartlookWebRecorder },
    ],
    [
      'a phone build without google-services.json or Facebook keys',
      { ...webFirebase },
      host(true, ['FacebookEvents']),
      'stand-ins',
      { ...standIns, attribution: AdjustNativeSdk, sessionRecorder: SmartlookWebRecorder },
    ],
    [
      'a phone build with Firebase and Facebook',
      { ...facebook },
      host(true, ['FirebaseApp', 'FacebookEvents']),
      "the phone's SDK",
      {
        ...firebase,
        crashReporter: CrashlyticsCrashReporter,
        advertisingEvents: FacebookAdvertisingEvents,
        attribution: AdjustNativeSdk,
        sessionRecorder: SmartlookWebRecorder,
      },
    ],
    [
      'a phone build with the Facebook app id but no client token',
      { VITE_FACEBOOK_APP_ID: '100000000000000' },
      host(true, ['FacebookEvents']),
      'stand-ins',
      { ...standIns, attribution: AdjustNativeSdk, sessionRecorder: SmartlookWebRecorder },
    ],
  ])('%s', (_, settings, shell, firebaseLine, kinds) => {
    const { services, lines } = choose(settings, shell);
    expect(kindsOf(services)).toEqual(kinds);
    // The whole choice is announced in a single line, of which only the Firebase part is checked.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Firebase: ${firebaseLine}`);
  });

  it('keeps only the stand-ins’ latest calls, however long the app runs', async () => {
    const { kit } = choose({}, host(false)).services;
    const analytics = standIn(kit.analytics, StandInFirebaseAnalytics);
    const performance = standIn(kit.performance, StandInFirebasePerformance);
    const attribution = standIn(kit.attribution, StandInAttributionSdk);
    const recorder = standIn(kit.sessionRecorder, StandInSessionRecorder);
    // Each pass adds one entry to each of the five lists checked below, so each is offered 500,
    // and the limit must be below that for the test to show anything dropped.
    for (let n = 0; n < 500; n += 1) {
      const name = `event_${String(n)}`;
      await analytics.logEvent(name, {});
      await recorder.trackEvent(name, {});
      await attribution.trackEvent(name);
      performance.newHttpMetric(`http://127.0.0.1/${name}`, 'POST');
      performance.newTrace(name);
    }
    // HTTP metrics and traces are separate lists, each with the full limit to itself.
    for (const kept of [
      analytics.calls,
      recorder.calls,
      attribution.calls,
      performance.httpMetrics,
      performance.traces,
    ]) {
      expect(kept).toHaveLength(shippedStandInCalls);
    }
    expect(analytics.calls.at(-1)).toEqual({ call: 'logEvent', name: 'event_499', parameters: {} });
    // The names run from event_0 to event_499, so the oldest one kept is 500 minus the limit: a
    // limit of 100 would leave event_400 first. Together with the last call above, this shows that
    // the oldest entries go.
    expect(performance.traces[0]?.name).toBe(`event_${String(500 - shippedStandInCalls)}`);
  });
});
