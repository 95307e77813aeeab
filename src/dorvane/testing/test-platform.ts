// The kit's platform and settings for tests and local runs: every port is a stand-in, requests
// go to the fake maker's server, and time is driven by the test.
import { DorvaneConsoleLogs, DorvaneSmartlookRenderingMode, ProductionEnvironment } from '../enums';
import type { DorvaneAppConfig, DorvaneHosts } from '../models/dorvane-app-config';
import type { DorvanePlatform } from '../platform/dorvane-platform';
import { StandInAppLinks } from '../services/app-links/stand-in-app-links';
import { StandInAttributionSdk } from '../services/attribution/stand-in-attribution-sdk';
import { StandInDeviceFacts } from '../services/device/stand-in-device-facts';
import {
  StandInFirebaseAnalytics,
  StandInFirebasePerformance,
} from '../services/firebase/stand-in-firebase';
import { FetchHttpClient } from '../services/http/fetch-http-client';
import { NtpClock } from '../services/ntp/ntp-service';
import { SilentNtpClient } from '../services/ntp/silent-ntp-client';
import { StandInPushMessaging } from '../services/push/stand-in-push-messaging';
import { StandInSecureStorage } from '../services/secure-storage/stand-in-secure-storage';
import { StandInSessionRecorder } from '../services/session-recording/stand-in-session-recorder';
import type { FakeServerKeys } from './fake-maker-server';
import { ControlledSleep, FakeDeviceClock } from './test-time';

/** Made-up keys for the fake server; the real ones come from the app's build settings. */
export const testKeys: FakeServerKeys = {
  apiKey: 'TestApiKey0123456789',
  passphrase: 'TestPassPhrase012345',
};

/**
 * The `changes` are spread last and only one level deep, so a given field replaces the default
 * whole. A caller that changes one thing inside `apiConfig` must repeat its keys, time-out and
 * hosts, as the kit process does for its events time-out; passing only `{ eventsTimeout: 50 }`
 * there would leave the kit without hosts. A field given as undefined also overwrites its default.
 */
export function testAppConfig(
  hosts: DorvaneHosts,
  changes: Partial<DorvaneAppConfig> = {},
): DorvaneAppConfig {
  return {
    facebookAppId: '100000000000001',
    sessionTimeout: 5,
    apiConfig: { ...testKeys, timeout: 5000, hosts },
    environment: ProductionEnvironment.staging,
    consoleLogs: DorvaneConsoleLogs.disabled,
    adjustConfig: { appToken: 'abc123def456' },
    smartlookConfig: {
      projectKey: '0123456789abcdef0123456789abcdef01234567',
      renderingMode: DorvaneSmartlookRenderingMode.native,
    },
    defaultConfig: { min_version: '1.0.0' },
    onConfigFetched: () => undefined,
    notificationConfig: {
      onInitialMessage: () => undefined,
      onMessage: () => undefined,
      onMessageOpenedApp: () => undefined,
    },
    ...changes,
  };
}

export interface TestPlatform extends DorvanePlatform {
  readonly deviceClock: FakeDeviceClock;
  readonly controlledSleep: ControlledSleep;
  /**
   * Filled by the platform's `console`. Starting a kit empties this list in place once start-up is
   * quiet, so a reference taken earlier stays valid.
   */
  readonly lines: string[];
  readonly developerLines: string[];
  readonly deviceFacts: StandInDeviceFacts;
  readonly secureStorage: StandInSecureStorage;
  readonly analytics: StandInFirebaseAnalytics;
  readonly performance: StandInFirebasePerformance;
  readonly pushMessaging: StandInPushMessaging;
  readonly appLinks: StandInAppLinks;
  readonly attribution: StandInAttributionSdk;
  readonly sessionRecorder: StandInSessionRecorder;
}

/**
 * Stand-ins everywhere. By default every wait but the 1 s batch window returns at once (and
 * moves the device clock); the window waits for `controlledSleep.release(1000)`.
 */
export function createTestPlatform(
  setUpStoreHome: () => void | Promise<void>,
  options: { immediate?: (ms: number) => boolean; deviceClock?: FakeDeviceClock } = {},
): TestPlatform {
  // One clock serves both the kit's time and the sleep. When a wait ends, the sleep moves this
  // clock, and the kit's clock reads the new time from it; with two separate clocks, waits would
  // end without time passing for the kit. A clock passed in keeps the time it already shows.
  const deviceClock = options.deviceClock ?? new FakeDeviceClock();
  // With the default rule a wait of 200 ms ends at once and puts the clock 200 ms on, while one of
  // 1000 ms stays pending and leaves the clock alone until it is released. A given `immediate`
  // replaces the rule entirely: `() => true` lets the 1000 ms window through as well.
  const controlledSleep = new ControlledSleep(
    options.immediate ?? ((ms) => ms !== 1000),
    deviceClock,
  );
  const lines: string[] = [];
  const developerLines: string[] = [];
  // The store set-up is only handed on here, not run. `now` and `sleep` are arrow-function fields,
  // so they keep their own object when passed on bare like this.
  return {
    http: new FetchHttpClient(),
    deviceFacts: new StandInDeviceFacts(),
    clock: new NtpClock(new SilentNtpClient(), deviceClock.now, 0),
    secureStorage: new StandInSecureStorage(),
    analytics: new StandInFirebaseAnalytics(),
    performance: new StandInFirebasePerformance(),
    pushMessaging: new StandInPushMessaging(),
    appLinks: new StandInAppLinks(),
    attribution: new StandInAttributionSdk(),
    sessionRecorder: new StandInSessionRecorder(),
    setUpStoreHome,
    sleep: controlledSleep.sleep,
    console: (line) => lines.push(line),
    developerLog: (line) => developerLines.push(line),
    deviceClock,
    controlledSleep,
    lines,
    developerLines,
  };
}
