/*
 * Checks that a rejected promise given to `watch` reaches the installed handler and a resolved one
 * does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnawaitedFailures } from './unawaited-failures';

const installed = UnawaitedFailures.handler.current;
afterEach(() => {
  UnawaitedFailures.handler.install(installed);
});

describe('UnawaitedFailures', () => {
  it('hands a failed piece of work nobody waits for to the installed handler, once', async () => {
    const reported: unknown[] = [];
    UnawaitedFailures.handler.install((error) => reported.push(error));
    const failure = new Error('write refused');
    UnawaitedFailures.watch(Promise.reject(failure));
    UnawaitedFailures.watch(Promise.resolve('fine'));
    // The timer fires after the pending promise callbacks, so the rejection has been handed over
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toEqual([failure]);
  });
});
