// The phone features the app helpers use: opening a web page, the share sheet, the app's store
// listing and vibration. Capacitor's plug-ins serve them on the phone and in the browser
// (`capacitor-app-platform.ts`); the start installs them, tests install their own.
import { Port } from '../utils/port';

export interface UrlOpener {
  open(url: string): Promise<void>;
}

export interface ShareSheet {
  share(text: string): Promise<void>;
}

export interface StoreListing {
  /** Opens the app's page in the app store (not the in-app review dialog). */
  open(): Promise<void>;
}

export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  vibrate(): Promise<void>;
}

export interface AppPlatformPorts {
  readonly urlOpener: UrlOpener;
  readonly shareSheet: ShareSheet;
  readonly storeListing: StoreListing;
  readonly vibrator: Vibrator;
}

export const AppPlatform = new Port<AppPlatformPorts>('set of phone features');
