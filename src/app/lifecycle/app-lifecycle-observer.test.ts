/*
 * Feeds sequences of states to an observer and compares what it forwarded, how often it refreshed
 * the permission and which state it kept. The observer starts as "resumed", which decides whether
 * the first state counts as a change.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleObserver } from './app-lifecycle-observer';
import type { AppLifecycleState } from '../../helpers/lifecycle/app-lifecycle-source';

function observe(kitInitialized: boolean, states: AppLifecycleState[]) {
  const forwarded: AppLifecycleState[] = [];
  let refreshes = 0;
  const observer = new AppLifecycleObserver(
    () => ({
      isInitialized: kitInitialized,
      onAppLifecycleStateChange: (state: AppLifecycleState) => forwarded.push(state),
    }),
    () => {
      refreshes++;
      return Promise.resolve();
    },
  );
  for (const state of states) observer.didChangeAppLifecycleState(state);
  // Both callbacks run synchronously inside the loop, so the count is final when it is copied
  // here.
  return { forwarded, refreshes, last: observer.lastState };
}

describe('AppLifecycleObserver', () => {
  it.each<[string, boolean, AppLifecycleState[], AppLifecycleState[], number]>([
    ['a first resumed after start does nothing', true, ['resumed'], [], 0],
    ['the same state twice is forwarded once', true, ['paused', 'paused'], ['paused'], 0],
    [
      'leaving and coming back forwards each change and refreshes once',
      true,
      ['inactive', 'paused', 'resumed'],
      ['inactive', 'paused', 'resumed'],
      1,
    ],
    [
      'before the kit is up nothing is forwarded, the refresh still runs',
      false,
      ['paused', 'resumed'],
      [],
      1,
    ],
  ])('%s', (_, kitInitialized, states, forwarded, refreshes) => {
    const result = observe(kitInitialized, states);
    // For inactive, paused, resumed, each state differs from the one before, giving three
    // forwards, but only the last triggers a refresh.
    expect(result.forwarded).toEqual(forwarded);
    expect(result.refreshes).toBe(refreshes);
    // Holds for ignored repeats too, since they equal the state already kept.
    expect(result.last).toBe(states.at(-1));
  });
});
