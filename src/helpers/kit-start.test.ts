/*
 * Follows KitStart through a start that succeeds, one that fails and none at all, watching which
 * held work runs, in what order and when. The fake kit's start stays pending until a test calls
 * `finish`, so work can be queued while it is still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnawaitedFailures } from '../services/unawaited-failures';
import { KitStart } from './kit-start';

function startingKit() {
  const kit = { isInitialized: false };
  const start = new KitStart(() => kit);
  let finish: (up: boolean) => void = () => undefined;
  // `run` calls its start function before its first await, so the real `finish` is already in
  // place when startingKit returns.
  const started = start.run(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (up) => {
          // Set before the promise settles, because `run` reads `isInitialized` right after its
          // await and drops the held work if it is still false.
          kit.isInitialized = up;
          if (up) resolve();
          else reject(new Error('no answer'));
        };
      }),
  );
  return {
    kit,
    start,
    started,
    finish: (up: boolean) => {
      finish(up);
    },
  };
}

describe('KitStart', () => {
  it('holds work while the kit starts and runs it in order once it is up, then at once', async () => {
    const { start, started, finish } = startingKit();
    const ran: string[] = [];
    expect(start.whenUp(() => ran.push('first'))).toBe(true);
    expect(start.whenUp(() => ran.push('second'))).toBe(true);
    expect(ran).toEqual([]);
    finish(true);
    expect(await started).toBe(true);
    expect(start.isStarting).toBe(false);
    start.whenUp(() => ran.push('third'));
    expect(ran).toEqual(['first', 'second', 'third']);
  });

  it('drops the held work when the start fails, and has no kit to wait for after it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { start, started, finish } = startingKit();
    const ran: string[] = [];
    start.whenUp(() => ran.push('held'));
    finish(false);
    expect(await started).toBe(false);
    // The queue is gone and `isInitialized` is still false, so new work is refused rather than
    // held.
    expect(start.whenUp(() => ran.push('late'))).toBe(false);
    expect(ran).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('runs the work after one that throws, and reports the error to the failure sink', async () => {
    const failures: unknown[] = [];
    const report = vi.spyOn(UnawaitedFailures, 'report').mockImplementation((error) => {
      failures.push(error);
    });
    const { start, started, finish } = startingKit();
    const ran: string[] = [];
    start.whenUp(() => {
      throw new Error('a broken step');
    });
    start.whenUp(() => ran.push('after'));
    finish(true);
    await started;
    expect(ran).toEqual(['after']);
    // The throw is caught around that one piece of work, so `run` still resolves.
    expect(failures).toEqual([new Error('a broken step')]);
    report.mockRestore();
  });

  it('has nothing to wait for before any start', () => {
    const start = new KitStart(() => ({ isInitialized: false }));
    expect(start.whenUp(() => undefined)).toBe(false);
  });
});
