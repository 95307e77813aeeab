// The app store's own review dialog, behind a port: the start installs the Capacitor plug-in's
// (`capacitor-in-app-review.ts`), a test its own; without either, none is available and the
// app's own review popup stands in.
import { Port } from '../../utils/port';

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

const noReview: InAppReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.reject(new Error('No in-app review is installed.')),
};

export const InAppReviewPort = new Port<InAppReview>('in-app review', () => noReview);
