/*
 * Checks that the review adapter's availability follows Capacitor's platform answer and that a
 * request reaches the plug-in once.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorInAppReview } from './capacitor-in-app-review';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories read has to be
 * hoisted with them.
 */
const platform = vi.hoisted(() => ({ native: false, requests: 0 }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native },
}));

vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: {
    requestReview: () => {
      platform.requests++;
      return Promise.resolve();
    },
  },
}));

describe('capacitorInAppReview', () => {
  it.each([
    ['a phone', true],
    ['a browser', false],
  ])('is available on %s: %s', async (_, native) => {
    platform.native = native;
    expect(await capacitorInAppReview.isAvailable()).toBe(native);
  });

  it("asks the plug-in for the store's dialog", async () => {
    await capacitorInAppReview.requestReview();
    expect(platform.requests).toBe(1);
  });
});
