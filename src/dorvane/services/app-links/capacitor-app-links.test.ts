/*
 * Checks the Capacitor link source against a mocked App plugin. The mock and the tests share one
 * `app` object: a test sets the launch link there, fires the captured listener and reads the
 * number of removals.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const app = vi.hoisted(() => ({
  launchUrl: undefined as { url: string } | undefined,
  listener: undefined as ((event: { url: string }) => void) | undefined,
  removed: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_name: string, listener: (event: { url: string }) => void) => {
      app.listener = listener;
      return Promise.resolve({
        remove: () => {
          app.removed += 1;
          return Promise.resolve();
        },
      });
    },
    getLaunchUrl: () => Promise.resolve(app.launchUrl),
  },
}));

const { CapacitorAppLinks } = await import('./capacitor-app-links');

describe('CapacitorAppLinks', () => {
  it('delivers the launch link, then links that open the app, until cancelled', async () => {
    app.launchUrl = { url: 'valdune://launch' };
    const links: string[] = [];
    const subscription = await new CapacitorAppLinks().listen((link) => links.push(link));
    app.listener?.({ url: 'valdune://later' });
    await subscription.cancel();
    expect(links).toEqual(['valdune://launch', 'valdune://later']);
    expect(app.removed).toBe(1);
  });

  it('delivers nothing at start when the app was not launched by a link', async () => {
    // An empty URL, and not just a missing one, has to count as no launch link.
    app.launchUrl = { url: '' };
    const links: string[] = [];
    await new CapacitorAppLinks().listen((link) => links.push(link));
    expect(links).toEqual([]);
  });
});
