// The app helpers' phone features through Capacitor's plug-ins, on the phone and in a browser.
import { Browser } from '@capacitor/browser';
import { Haptics } from '@capacitor/haptics';
import { Share } from '@capacitor/share';
import { appLinkSettings } from './app-link-settings';
import type { AppPlatformPorts, UrlOpener } from './app-platform';

const capacitorUrlOpener: UrlOpener = {
  open: (url) => Browser.open({ url }),
};

export function capacitorAppPlatform(isNative: boolean): AppPlatformPorts {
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
          isNative || (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'),
        ),
      vibrate: () => Haptics.vibrate(),
    },
  };
}
