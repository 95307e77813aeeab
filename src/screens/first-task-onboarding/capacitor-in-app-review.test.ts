/*
 * Checks that the adapter's availability is simply the flag it is given, and that a review request
 * reaches the mocked plug-in exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorInAppReview } from './capacitor-in-app-review';

/**
 * Hoisted because vi.mock runs before the imports and its factory refers to this counter.
 */
const platform = vi.hoisted(() => ({ requests: 0 }));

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
    expect(await capacitorInAppReview(native).isAvailable()).toBe(native);
  });

  it("asks the plug-in for the store's dialog", async () => {
    await capacitorInAppReview(true).requestReview();
    expect(platform.requests).toBe(1);
  });
});
