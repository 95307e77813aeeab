// The kit's ports for the two builds of the app; the app shell picks one at start and hands in the
// outside services (Firebase, attribution, session recording) it chose from the build. A browser
// has no secure store and no push plug-in, so those take their stand-ins there, which send
// nothing anywhere and keep only their latest calls.
import { initCaskForBrowser } from '../../cask/companion/web-cask-setup';
import { shippedStandInCalls } from '../helpers/kept-calls';
import { CapacitorAppLinks } from '../services/app-links/capacitor-app-links';
import { StandInAppLinks } from '../services/app-links/stand-in-app-links';
import { CapacitorDeviceFacts } from '../services/device/capacitor-device-facts';
import type { PackageInfo } from '../services/device/device-facts';
import { CapacitorHttpClient } from '../services/http/capacitor-http-client';
import { FetchHttpClient } from '../services/http/fetch-http-client';
import { NTPService } from '../services/ntp/ntp-service';
import { CapacitorPushMessaging } from '../services/push/capacitor-push-messaging';
import { StandInPushMessaging } from '../services/push/stand-in-push-messaging';
import { CapacitorSecureStorage } from '../services/secure-storage/capacitor-secure-storage';
import { StandInSecureStorage } from '../services/secure-storage/stand-in-secure-storage';
import type { DorvanePlatform } from './dorvane-platform';
import { realSleep } from './dorvane-platform';

/** What the browser cannot tell the kit about the app: its package, from the build settings. */
export interface AppBuildFacts {
  readonly package: PackageInfo;
}

/** The kit's ports that talk to outside services, chosen by the app shell from the build. */
export type KitOutsideServices = Pick<
  DorvanePlatform,
  'analytics' | 'performance' | 'attribution' | 'sessionRecorder'
>;

function common(build: AppBuildFacts, outside: KitOutsideServices) {
  return {
    deviceFacts: new CapacitorDeviceFacts(build.package),
    // Neither the browser nor the WebView can send UDP: the kit's clock keeps its silent client.
    clock: NTPService,
    ...outside,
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
export function createBrowserPlatform(
  build: AppBuildFacts,
  outside: KitOutsideServices,
): DorvanePlatform {
  return {
    ...common(build, outside),
    http: new FetchHttpClient(),
    secureStorage: new StandInSecureStorage(),
    pushMessaging: new StandInPushMessaging('prompt', shippedStandInCalls),
    appLinks: new StandInAppLinks(),
  };
}

/** The app on the phone: native HTTP (no cross-origin rules for the WebView), push, app links. */
export function createPhonePlatform(
  build: AppBuildFacts,
  outside: KitOutsideServices,
): DorvanePlatform {
  return {
    ...common(build, outside),
    http: new CapacitorHttpClient(),
    secureStorage: new CapacitorSecureStorage(),
    pushMessaging: new CapacitorPushMessaging(),
    appLinks: new CapacitorAppLinks(),
  };
}
