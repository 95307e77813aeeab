// The store's review dialog through the Capacitor plug-in. Only the phone has one; in a browser
// it reports itself unavailable, and the app's own review popup stands in.
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { InAppReview } from './in-app-review';

export function capacitorInAppReview(isNative: boolean): InAppReview {
  return {
    isAvailable: () => Promise.resolve(isNative),
    requestReview: () => InAppReviewPlugin.requestReview(),
  };
}
