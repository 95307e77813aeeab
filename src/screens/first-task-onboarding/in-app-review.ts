// The app store's own review dialog, behind a port chosen once at start. No store review
// plug-in ships with this build, so the stand-in reports it unavailable and the app's own
// review popup is shown instead.
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const unavailableInAppReview: InAppReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.reject(new Error('No in-app review on this platform.')),
};

let chosen: InAppReview = unavailableInAppReview;

export const InAppReviewPort = {
  use(review: InAppReview): void {
    chosen = review;
  },
  get current(): InAppReview {
    return chosen;
  },
} as const;
