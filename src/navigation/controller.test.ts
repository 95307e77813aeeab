/*
 * Exercises work that a controller starts without awaiting. A small subclass exposes the protected
 * `unawaited`, so one pending and one rejected promise can run side by side. The failure handler
 * is shared state, so the installed one is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnawaitedFailures } from '../services/unawaited-failures';
import { Controller } from './controller';

class Background extends Controller {
  run(work: Promise<unknown>): void {
    this.unawaited(work);
  }
}

const installed = UnawaitedFailures.handler.current;
afterEach(() => {
  UnawaitedFailures.handler.install(installed);
});

describe('work a controller does not wait for', () => {
  it('reports a failure to the one sink, and is idle once every piece has settled', async () => {
    const reported: unknown[] = [];
    UnawaitedFailures.handler.install((error) => reported.push(error));
    const controller = new Background();
    const finishers: (() => void)[] = [];
    const slow = new Promise<void>((resolve) => finishers.push(resolve));
    const failure = new Error('no channel');
    controller.run(slow);
    controller.run(Promise.reject(failure));
    let idle = false;
    const whenIdle = controller.whenIdle().then(() => {
      idle = true;
    });
    // The zero timeout lets queued promise callbacks run first, so the rejection is already
    // reported while `slow` alone keeps `whenIdle` pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([idle, reported]).toEqual([false, [failure]]);
    for (const finish of finishers) finish();
    await whenIdle;
    expect(idle).toBe(true);
  });
});
