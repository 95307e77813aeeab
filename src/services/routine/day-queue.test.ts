/*
 * Checks the day queue with steps whose ending the test controls, so order is shown by a log
 * rather than by timing. Gates hold a step open while other steps are queued. Steps that never
 * settle show what does not wait for them, since a wait on one would hang the test.
 */
import { describe, expect, it } from 'vitest';
import { DayQueue } from './day-queue';

/** A step that waits until the test lets it finish. */
function gate(): { opened: Promise<void>; open: () => void } {
  // The executor runs at once, so the real resolve has replaced this no-op by the time the object
  // below is returned.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('DayQueue', () => {
  it('runs the steps of one day in order, each after the previous one finished', async () => {
    const queue = new DayQueue();
    const log: string[] = [];
    const first = gate();
    const a = queue.run(1, async () => {
      log.push('a starts');
      await first.opened;
      log.push('a ends');
    });
    const b = queue.run(1, () => {
      log.push('b');
      return Promise.resolve();
    });
    const otherDay = queue.run(2, () => {
      log.push('other day');
      return Promise.resolve();
    });
    await otherDay;
    // Step b was queued before the other day's step, yet is missing here, as it waits for a.
    expect(log).toEqual(['a starts', 'other day']);
    first.open();
    await Promise.all([a, b]);
    expect(log).toEqual(['a starts', 'other day', 'a ends', 'b']);
  });

  it('starts a step at once when nothing of its day is queued', () => {
    const queue = new DayQueue();
    const log: string[] = [];
    void queue.run(1, () => {
      log.push('first');
      return new Promise(() => undefined);
    });
    void queue.run(1, () => {
      log.push('second');
      return Promise.resolve();
    });
    // Checked without an await: the first step was called inside run itself, and the second is
    // behind one that never ends.
    expect(log).toEqual(['first']);
  });

  it('passes a failure to its caller and still runs the steps behind it', async () => {
    const queue = new DayQueue();
    const failing = queue.run(1, () => Promise.reject(new Error('disk full')));
    const next = queue.run(1, () => Promise.resolve('written'));
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('written');
  });
  it('is idle once every step queued by then has ended, a failed one too', async () => {
    const queue = new DayQueue();
    const log: string[] = [];
    const [slow, failing] = [gate(), gate()];
    void queue.run(1, () => slow.opened.then(() => log.push('day 1')));
    queue
      .run(2, () => failing.opened.then(() => Promise.reject(new Error('no'))))
      .catch(() => {
        log.push('day 2 failed');
      });
    const idle = queue.idle().then(() => log.push('idle'));
    // Queued after idle() took its list of tails, so this endless step must not hold it up.
    void queue.run(3, () => new Promise(() => undefined));
    failing.open();
    slow.open();
    await idle;
    expect(log).toEqual(expect.arrayContaining(['day 1', 'day 2 failed']));
    expect(log.at(-1)).toBe('idle');
  });
});
