/*
 * Checks that the analytics adapter turns its calls into the argument objects the Capacitor
 * plug-in takes, and that it waits for its set-up promise first. A recording fake replaces the
 * plug-in, and one call log is shared by all the tests.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the fake it refers to has to be created in hoisted code
 * as well.
 */
const analytics = await vi.hoisted(async () => {
  const { recordingPlugin } = await import('../../testing/recording-plugin');
  return recordingPlugin<FirebaseAnalyticsPlugin>();
});
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: analytics.plugin }));

const { CapacitorFirebaseAnalytics } = await import('./capacitor-firebase-analytics');

describe('Firebase Analytics through its plug-in', () => {
  it('passes events, the user id and the collection switch in the plug-in’s shapes', async () => {
    const adapter = new CapacitorFirebaseAnalytics();
    await adapter.logEvent('task_completed', { page: 'home', duration: 3 });
    await adapter.setUserId('user-1');
    await adapter.setAnalyticsCollectionEnabled(false);
    // Compares the whole shared log, so no test that calls the plug-in may run before this one.
    expect(analytics.calls).toEqual([
      {
        method: 'logEvent',
        args: [{ name: 'task_completed', params: { page: 'home', duration: 3 } }],
      },
      { method: 'setUserId', args: [{ userId: 'user-1' }] },
      { method: 'setEnabled', args: [{ enabled: false }] },
    ]);
  });

  it.each([
    [{ appInstanceId: 'instance-7' }, 'instance-7'],
    [{}, undefined],
  ])('reads the app instance id from %o', async (answer, id) => {
    analytics.answer('getAppInstanceId', () => Promise.resolve(answer));
    expect(await new CapacitorFirebaseAnalytics().getAppInstanceId()).toBe(id);
  });

  it('calls nothing before the web app is set up', async () => {
    let setUp!: () => void;
    const ready = new Promise<void>((resolve) => (setUp = resolve));
    const before = analytics.calls.length;
    const logged = new CapacitorFirebaseAnalytics(() => ready).logEvent('app_open', {});
    // Gives an adapter that did not wait for `ready` a turn in which its call would show up.
    await Promise.resolve();
    expect(analytics.calls).toHaveLength(before);
    setUp();
    await logged;
    expect(analytics.calls.at(-1)?.method).toBe('logEvent');
  });
});
