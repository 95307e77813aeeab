// The outside services' adapters, chosen once from what the build has: Firebase when the phone
// build has the project's google-services.json (its plug-ins are then registered) or a browser
// build has the VITE_FIREBASE_* web configuration; Facebook App Events when the phone build has
// its app id and client token; Adjust's native SDK and Smartlook's web recorder on the phone,
// their web SDKs in a browser build that asks for them (VITE_WEB_OUTSIDE_SDKS=on). Everything
// else takes its stand-in, which sends nothing anywhere and keeps only its latest calls (tests
// and local runs never reach an outside host). One console line says which Firebase runs.
import type { AdvertisingEvents } from '../dorvane/services/advertising-events/advertising-events';
import { FacebookAdvertisingEvents } from '../dorvane/services/advertising-events/facebook-advertising-events';
import { StandInAdvertisingEvents } from '../dorvane/services/advertising-events/stand-in-advertising-events';
import { AdjustNativeSdk } from '../dorvane/services/attribution/adjust-native-sdk';
import { AdjustWebSdk } from '../dorvane/services/attribution/adjust-web-sdk';
import { StandInAttributionSdk } from '../dorvane/services/attribution/stand-in-attribution-sdk';
import { shippedStandInCalls } from '../dorvane/helpers/kept-calls';
import type { KitOutsideServices } from '../dorvane/platform/app-platforms';
import { SmartlookWebRecorder } from '../dorvane/services/session-recording/smartlook-web-recorder';
import { StandInSessionRecorder } from '../dorvane/services/session-recording/stand-in-session-recorder';
import { CapacitorFirebaseAnalytics } from '../dorvane/services/firebase/capacitor-firebase-analytics';
import { CapacitorFirebasePerformance } from '../dorvane/services/firebase/capacitor-firebase-performance';
import {
  StandInFirebaseAnalytics,
  StandInFirebasePerformance,
} from '../dorvane/services/firebase/stand-in-firebase';
import type { AnonymousAuth } from '../services/firebase/anonymous-auth';
import { StandInAnonymousAuth } from '../services/firebase/anonymous-auth';
import { FirebaseAnonymousAuth } from '../services/firebase/firebase-anonymous-auth';
import type { CrashReporter } from './crash-reporter/crash-reporter';
import { CrashlyticsCrashReporter } from './crash-reporter/crashlytics-crash-reporter';
import { StandInCrashReporter } from './crash-reporter/stand-in-crash-reporter';

export type BuildSettings = Readonly<Record<string, string | boolean | undefined>>;

/** What the app can ask the shell it runs in. */
export interface ShellHost {
  readonly isNative: boolean;
  isPluginAvailable(name: string): boolean;
}

export interface OutsideServices {
  readonly firebase: 'phone' | 'web' | 'stand-in';
  readonly crashReporter: CrashReporter;
  readonly auth: AnonymousAuth;
  readonly advertisingEvents: AdvertisingEvents;
  readonly kit: KitOutsideServices;
}

export const firebaseWebSettingNames = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
} as const;

type FirebaseWebConfig = Partial<Record<keyof typeof firebaseWebSettingNames, string>>;

function text(settings: BuildSettings, name: string): string | undefined {
  const value = settings[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The web configuration when the build names at least its key, project and app. */
export function firebaseWebConfig(settings: BuildSettings): FirebaseWebConfig | undefined {
  const config: FirebaseWebConfig = {};
  for (const [key, name] of Object.entries(firebaseWebSettingNames)) {
    const value = text(settings, name);
    if (value !== undefined) config[key as keyof FirebaseWebConfig] = value;
  }
  return config.apiKey && config.projectId && config.appId ? config : undefined;
}

/** Sets the web SDK's app up once, before the first call of any Firebase adapter. */
function webAppReady(config: FirebaseWebConfig): () => Promise<void> {
  let ready: Promise<void> | undefined;
  return () => {
    ready ??= import('firebase/app').then(({ initializeApp }) => {
      initializeApp(config);
    });
    return ready;
  };
}

export function chooseOutsideServices(
  settings: BuildSettings,
  host: ShellHost,
  print: (line: string) => void,
  printError: (line: string) => void,
): OutsideServices {
  const webConfig = host.isNative ? undefined : firebaseWebConfig(settings);
  const firebase =
    host.isNative && host.isPluginAvailable('FirebaseApp')
      ? 'phone'
      : webConfig
        ? 'web'
        : 'stand-in';
  const ready = webConfig ? webAppReady(webConfig) : undefined;
  const facebook =
    host.isNative &&
    text(settings, 'VITE_FACEBOOK_APP_ID') !== undefined &&
    text(settings, 'VITE_FACEBOOK_CLIENT_TOKEN') !== undefined &&
    host.isPluginAvailable('FacebookEvents');
  print(
    {
      phone: "Firebase: the phone's SDK, from the project's google-services.json.",
      web: 'Firebase: the web SDK, from the VITE_FIREBASE_* build settings.',
      'stand-in': 'Firebase: stand-ins; this build has no Firebase configuration.',
    }[firebase],
  );
  const real = firebase !== 'stand-in';
  const webSdks = !host.isNative && text(settings, 'VITE_WEB_OUTSIDE_SDKS') === 'on';
  const keep = shippedStandInCalls;
  return {
    firebase,
    // Crashlytics has no web SDK: a browser build keeps its reports on the console.
    crashReporter:
      firebase === 'phone'
        ? new CrashlyticsCrashReporter()
        : new StandInCrashReporter(printError, keep),
    auth: real ? new FirebaseAnonymousAuth(ready) : new StandInAnonymousAuth(),
    advertisingEvents: facebook ? new FacebookAdvertisingEvents() : new StandInAdvertisingEvents(),
    kit: {
      analytics: real
        ? new CapacitorFirebaseAnalytics(ready)
        : new StandInFirebaseAnalytics(undefined, keep),
      performance: real
        ? new CapacitorFirebasePerformance(ready)
        : new StandInFirebasePerformance(keep),
      attribution: host.isNative
        ? new AdjustNativeSdk()
        : webSdks
          ? new AdjustWebSdk()
          : new StandInAttributionSdk({}, keep),
      sessionRecorder:
        host.isNative || webSdks ? new SmartlookWebRecorder() : new StandInSessionRecorder(keep),
    },
  };
}
