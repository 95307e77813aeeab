// The kit's ports for the two builds of the app; the app shell picks one at start. Ports with no
// adapter for a build yet (Firebase, secure storage; attribution and session recording in the
// browser build, which tests and local runs use) take their stand-ins, which send nothing anywhere
// and keep only their latest calls.
import { initCaskForBrowser } from '../../cask/companion/web-cask-setup';
import { shippedStandInCalls } from '../helpers/kept-calls';
import { CapacitorAppLinks } from '../services/app-links/capacitor-app-links';
import { StandInAppLinks } from '../services/app-links/stand-in-app-links';
import { AdjustWebSdk } from '../services/attribution/adjust-web-sdk';
import { StandInAttributionSdk } from '../services/attribution/stand-in-attribution-sdk';
import { CapacitorDeviceFacts } from '../services/device/capacitor-device-facts';
import type { PackageInfo } from '../services/device/device-facts';
import {
  StandInFirebaseAnalytics,
  StandInFirebasePerformance,
} from '../services/firebase/stand-in-firebase';
import { CapacitorHttpClient } from '../services/http/capacitor-http-client';
import { FetchHttpClient } from '../services/http/fetch-http-client';
import { NTPService } from '../services/ntp/ntp-service';
import { SilentNtpClient } from '../services/ntp/silent-ntp-client';
import { CapacitorPushMessaging } from '../services/push/capacitor-push-messaging';
import { StandInPushMessaging } from '../services/push/stand-in-push-messaging';
import { CapacitorSecureStorage } from '../services/secure-storage/capacitor-secure-storage';
import { MemorySecureStorage } from '../services/secure-storage/memory-secure-storage';
import { SmartlookWebRecorder } from '../services/session-recording/smartlook-web-recorder';
import { StandInSessionRecorder } from '../services/session-recording/stand-in-session-recorder';
import type { DorvanePlatform } from './dorvane-platform';
import { realSleep } from './dorvane-platform';

/** What the browser cannot tell the kit about the app: its package, from the build settings. */
export interface AppBuildFacts {
  readonly package: PackageInfo;
}

function common(build: AppBuildFacts) {
  // Neither the browser nor the WebView can send UDP, so the clock never gets an answer there.
  NTPService.useClient(new SilentNtpClient());
  return {
    deviceFacts: new CapacitorDeviceFacts(build.package),
    clock: NTPService,
    analytics: new StandInFirebaseAnalytics(undefined, shippedStandInCalls),
    performance: new StandInFirebasePerformance(shippedStandInCalls),
    attribution: new StandInAttributionSdk({}, shippedStandInCalls),
    sessionRecorder: new StandInSessionRecorder(shippedStandInCalls),
    setUpStoreHome: initCaskForBrowser,
    sleep: realSleep,
    console: (line: string) => {
      console.log(line);
    },
    developerLog: (line: string) => {
      console.debug(line);
    },
  };
}

/** The app in a browser: fetch, and no push plugin. */
export function createBrowserPlatform(build: AppBuildFacts): DorvanePlatform {
  return {
    ...common(build),
    http: new FetchHttpClient(),
    secureStorage: new MemorySecureStorage(),
    pushMessaging: new StandInPushMessaging('prompt', shippedStandInCalls),
    appLinks: new StandInAppLinks(),
  };
}

/**
 * The app on the phone: native HTTP (no cross-origin rules for the WebView), push, app links, and
 * the attribution and session-recording SDKs (their web editions, which run in the WebView).
 */
export function createPhonePlatform(build: AppBuildFacts): DorvanePlatform {
  return {
    ...common(build),
    http: new CapacitorHttpClient(),
    secureStorage: new CapacitorSecureStorage(),
    pushMessaging: new CapacitorPushMessaging(),
    appLinks: new CapacitorAppLinks(),
    attribution: new AdjustWebSdk(),
    sessionRecorder: new SmartlookWebRecorder(),
  };
}
