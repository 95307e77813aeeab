/** Phone features for tests: pages, the share sheet and the store listing do nothing; vibrations are counted. */
import { AppPlatform } from '../app-platform';

export function useIdleAppPlatform(): { readonly vibrations: () => number } {
  let vibrations = 0;
  const idle = () => Promise.resolve();
  AppPlatform.install({
    urlOpener: { open: idle },
    shareSheet: { share: idle },
    storeListing: { open: idle },
    vibrator: {
      hasVibrator: () => Promise.resolve(true),
      vibrate: () => {
        vibrations++;
        return Promise.resolve();
      },
    },
  });
  return { vibrations: () => vibrations };
}
