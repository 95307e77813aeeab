/*
 * Drives the task ordering with hand-finished tasks that log their start and end, so a test can
 * look at the log while some are still running. Starts happen in microtasks, so the tests wait a
 * timer turn before they read the log or finish a task.
 */
import { describe, expect, it } from 'vitest';
import { ReadWriteSync } from './read-write-sync';

/** A task that logs its start and end and finishes when told to. */
function controlled(log: string[], name: string, fail = false) {
  // Does nothing until the task has started; finishing a task too early is lost and leaves its
  // promise pending.
  let finish: () => void = () => undefined;
  const task = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`${name} start`);
      finish = () => {
        log.push(`${name} end`);
        if (fail) reject(new Error(name));
        else resolve(name);
      };
    });
  return {
    task,
    // Looks up the variable at call time, since starting the task replaces the function in it.
    finish: () => {
      finish();
    },
  };
}

/**
 * A timer fires only after the pending microtasks have run, so promise chains have moved as far as
 * they can.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('read-write sync', () => {
  it('runs reads in order, a write beside them, and a read-write task after all of them', async () => {
    const log: string[] = [];
    const sync = new ReadWriteSync();
    const [read1, read2, write, both] = [
      controlled(log, 'read1'),
      controlled(log, 'read2'),
      controlled(log, 'write'),
      controlled(log, 'both'),
    ];
    const results = [
      sync.syncRead(read1.task),
      sync.syncRead(read2.task),
      sync.syncWrite(write.task),
      sync.syncReadWrite(both.task),
    ];
    await turn();
    expect(log).toEqual(['read1 start', 'write start']);
    read1.finish();
    await turn();
    // The second read starts while the write is still running, so it waited for the first read
    // alone.
    expect(log.at(-1)).toBe('read2 start');
    write.finish();
    read2.finish();
    await turn();
    expect(log.at(-1)).toBe('both start');
    both.finish();
    expect(await Promise.all(results)).toEqual(['read1', 'read2', 'write', 'both']);
  });

  it('passes a failure to its caller and still runs the next task', async () => {
    const log: string[] = [];
    const sync = new ReadWriteSync();
    const failing = controlled(log, 'first', true);
    const next = controlled(log, 'second');
    const first = sync.syncWrite(failing.task);
    const second = sync.syncWrite(next.task);
    await turn();
    failing.finish();
    await expect(first).rejects.toThrow('first');
    await turn();
    // Has an effect only if the second task started despite the failure; otherwise the await below
    // would never settle.
    next.finish();
    expect(await second).toBe('second');
  });

  it('starts a task with nothing before it ahead of work queued after the call', async () => {
    const log: string[] = [];
    const sync = new ReadWriteSync();
    const write = sync.syncWrite(() => {
      log.push('write');
      return Promise.resolve();
    });
    // Queued after the write's own microtask, so it must log second. One extra promise step before
    // the write would reverse the two.
    queueMicrotask(() => log.push('queued after'));
    await write;
    await sync.syncWrite(() => {
      log.push('second write');
      return Promise.resolve();
    });
    expect(log).toEqual(['write', 'queued after', 'second write']);
  });
});
