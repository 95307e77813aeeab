// The app store's own review dialog, behind a port: the Capacitor plug-in by default, a test's
// own through `InAppReviewPort.use`.
import { capacitorInAppReview } from './capacitor-in-app-review';

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

let chosen: InAppReview | undefined;

export const InAppReviewPort = {
  use(review: InAppReview): void {
    chosen = review;
  },
  get current(): InAppReview {
    chosen ??= capacitorInAppReview;
    return chosen;
  },
} as const;
