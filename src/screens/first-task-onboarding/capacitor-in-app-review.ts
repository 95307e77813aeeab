// The store's review dialog through the Capacitor plug-in. Only the phone has one; in a browser
// it reports itself unavailable, and the app's own review popup stands in.
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { Capacitor } from '@capacitor/core';
import type { InAppReview } from './in-app-review';

export const capacitorInAppReview: InAppReview = {
  isAvailable: () => Promise.resolve(Capacitor.isNativePlatform()),
  requestReview: () => InAppReviewPlugin.requestReview(),
};
