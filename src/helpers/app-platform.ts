// The phone features the app helpers use: opening a web page, the share sheet, the app's store
// listing and vibration. Capacitor's plug-ins serve them on the phone and in the browser; tests
// hand in their own with `AppPlatform.use`.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { Share } from '@capacitor/share';
import { appLinkSettings } from './app-link-settings';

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

const capacitorUrlOpener: UrlOpener = {
  open: (url) => Browser.open({ url }),
};

function capacitorPorts(): AppPlatformPorts {
  return {
    urlOpener: capacitorUrlOpener,
    shareSheet: {
      async share(text) {
        await Share.share({ text });
      },
    },
    storeListing: {
      open: () => capacitorUrlOpener.open(appLinkSettings.storeListingUrl),
    },
    vibrator: {
      // Phones answer through the plug-in; a browser only vibrates where it offers the call.
      hasVibrator: () =>
        Promise.resolve(
          Capacitor.isNativePlatform() ||
            (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'),
        ),
      vibrate: () => Haptics.vibrate(),
    },
  };
}

let ports: AppPlatformPorts | undefined;

export const AppPlatform = {
  use(chosen: AppPlatformPorts): void {
    ports = chosen;
  },
  get ports(): AppPlatformPorts {
    ports ??= capacitorPorts();
    return ports;
  },
};
