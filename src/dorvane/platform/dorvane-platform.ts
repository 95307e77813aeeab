// Every platform interface the kit uses, chosen once at start by the app (a phone, a browser, or
// the stand-ins of tests) and handed to `Dorvane.init` beside the app's settings.
import type { ConsoleSink } from '../services/console/dorvane-console';
import type { AppLinks } from '../services/app-links/app-links';
import type { AttributionSdk } from '../services/attribution/attribution-sdk';
import type { DeviceFacts } from '../services/device/device-facts';
import type { FirebaseAnalytics } from '../services/firebase/firebase-analytics';
import type { FirebasePerformance } from '../services/firebase/firebase-performance';
import type { HttpClient } from '../services/http/http-client';
import type { NtpClock } from '../services/ntp/ntp-service';
import type { PushMessaging } from '../services/push/push-messaging';
import type { Sleep } from '../services/retry';
import type { SecureStorage } from '../services/secure-storage/secure-storage';
import type { SessionRecorder } from '../services/session-recording/session-recorder';

export interface DorvanePlatform {
  readonly http: HttpClient;
  readonly deviceFacts: DeviceFacts;
  /** The corrected clock with its time-server client. */
  readonly clock: NtpClock;
  readonly secureStorage: SecureStorage;
  readonly analytics: FirebaseAnalytics;
  readonly performance: FirebasePerformance;
  readonly pushMessaging: PushMessaging;
  readonly appLinks: AppLinks;
  readonly attribution: AttributionSdk;
  readonly sessionRecorder: SessionRecorder;
  /** Sets the store engine's home to the app's documents directory. */
  readonly setUpStoreHome: () => void | Promise<void>;
  /** Every wait of the kit (batch window, retries) goes through it, so tests can drive time. */
  readonly sleep: Sleep;
  /** The kit's console lines. */
  readonly console: ConsoleSink;
  /** Lines written in every environment. */
  readonly developerLog: ConsoleSink;
}

export const realSleep: Sleep = (ms) =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
