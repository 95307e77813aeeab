/*
 * Drives `preload` with stub loaders instead of real modules, checking what is cached between
 * calls and which failures reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { keepReportedFailures } from '../services/testing/reported-failures';
import { lazyScreen } from './lazy-screen';

const reported = keepReportedFailures();

describe('lazyScreen', () => {
  it('a preload loads the module, then reads ahead what the screen says its first frame reads', async () => {
    const steps: string[] = [];
    const Screen = lazyScreen(
      () => {
        steps.push('load');
        return Promise.resolve({ Shown: () => null });
      },
      'Shown',
      () => {
        steps.push('prepare');
        return Promise.resolve();
      },
    );
    await Screen.preload();
    await Screen.preload();
    // The second preload reuses the promise kept from the first load, so 'load' appears once,
    // while the read-ahead has no such cache and runs per call.
    expect(steps).toEqual(['load', 'prepare', 'prepare']);
  });

  it('reports a failed read-ahead and still resolves, since the module loaded', async () => {
    const failure = new Error('read-ahead failed');
    const Screen = lazyScreen(
      () => Promise.resolve({ Shown: () => null }),
      'Shown',
      () => Promise.reject(failure),
    );
    // Only a failed module load may reject here; the rejected read-ahead is caught inside
    // `preload`.
    await expect(Screen.preload()).resolves.toBeUndefined();
    expect(reported).toEqual([failure]);
  });
});
