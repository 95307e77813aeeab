/*
 * Checks that a plug-in listener is removed exactly once, whether the stop is called before or
 * after its registration resolves. A hand-resolved promise stands in for the plug-in and counts
 * the removals.
 */
import { describe, expect, it } from 'vitest';
import { listenerStop } from './plugin-listener';

function pendingRegistration() {
  let removed = 0;
  // The promise runs its callback at once, so the real `arrive` is in place before the return
  // below copies it.
  let arrive: () => void = () => undefined;
  const registration = new Promise<{ remove: () => Promise<void> }>((resolve) => {
    arrive = () => {
      resolve({
        remove: () => {
          removed++;
          return Promise.resolve();
        },
      });
    };
  });
  return { registration, arrive, removed: () => removed };
}

describe('listenerStop', () => {
  it.each([
    ['after the listener has arrived', true],
    ['before the listener has arrived', false],
  ])('removes the listener once when stopped %s', async (_when, arrivesFirst) => {
    const plugin = pendingRegistration();
    const stop = listenerStop(plugin.registration);
    if (arrivesFirst) {
      plugin.arrive();
      await plugin.registration;
    }
    stop();
    // Does nothing in the first case, where the promise is already resolved.
    plugin.arrive();
    await plugin.registration;
    await Promise.resolve();
    expect(plugin.removed()).toBe(1);
  });
});
