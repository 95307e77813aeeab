// The app-thread side of the browser file port, against a fake worker: how replies and
// failures come back to the engine. The worker itself runs only in a browser (e2e tests).
import { describe, expect, it } from 'vitest';
import { FileLockedError } from './file-system';
import { OpfsFileSystem } from './opfs-file-system';
import type { OpfsWorkerLike } from './opfs-file-system';
import type { OpfsFailure, OpfsReply, OpfsRequest, OpfsResult } from './opfs-protocol';

/**
 * Decides the outcome of one request; the fake worker adds the request's id and wraps it as a
 * reply.
 */
type Answer = (request: OpfsRequest) => { result: OpfsResult } | { error: OpfsFailure };

/**
 * Stands in for the worker on the port's message channel: it records each request with its
 * transfer list, asks the answer function for an outcome and replies under the same id, which is
 * how the port finds the waiting promise.
 */
class FakeWorker implements OpfsWorkerLike {
  readonly requests: OpfsRequest[] = [];
  readonly transfers: Transferable[][] = [];
  private onMessage: ((event: MessageEvent<OpfsReply>) => void) | undefined;
  private onError: ((event: Event) => void) | undefined;

  constructor(private readonly answer: Answer) {}

  postMessage(message: unknown, transfer: Transferable[]): void {
    const request = message as OpfsRequest;
    this.requests.push(request);
    // The list is only recorded and no buffer is detached, so tests can still read the bytes that
    // were sent.
    this.transfers.push(transfer);
    const outcome = this.answer(request);
    const reply: OpfsReply =
      'error' in outcome
        ? { id: request.id, ok: false, error: outcome.error }
        : { id: request.id, ok: true, result: outcome.result };
    // The reply arrives after postMessage has returned, which leaves a moment when a request is
    // pending and a test can make the worker crash.
    queueMicrotask(() => this.onMessage?.(new MessageEvent('message', { data: reply })));
  }

  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  /**
   * Keeps one listener per type, which is enough because the port registers one of each in its
   * constructor.
   */
  addEventListener(type: string, listener: (event: MessageEvent<OpfsReply>) => void): void {
    if (type === 'message') this.onMessage = listener;
    else this.onError = listener as (event: Event) => void;
  }

  /**
   * Fires the error listener, through which the port rejects all pending requests and refuses
   * later ones.
   */
  crash(): void {
    this.onError?.(new Event('error'));
  }

  terminate(): void {}
}

/**
 * The same failure has two meanings: it becomes a FileLockedError when the request was given a
 * lock path, and stays a DOMException otherwise.
 */
const held: OpfsFailure = { name: 'NoModificationAllowedError', message: 'held', dom: true };

describe('OpfsFileSystem', () => {
  it('sends a copy of the bytes to write, so the caller keeps its buffer', async () => {
    const worker = new FakeWorker((request) => ({
      result: request.op === 'open' ? { handle: 7, size: 0 } : null,
    }));
    const fs = new OpfsFileSystem(worker);
    const handle = await fs.open('/d/a.cask');
    // A view of two bytes at offset 1 in a four-byte buffer: sending the underlying buffer whole
    // would write 9, 8, 7, 6 instead of 8, 7.
    const frame = new Uint8Array([9, 8, 7, 6]).subarray(1, 3);
    await handle.write(12, frame);

    // Request 0 was the open, so the write is request 1, and its transfer list has the same index.
    const sent = worker.requests[1];
    expect(sent).toMatchObject({ op: 'write', handle: 7, position: 12 });
    const bytes = sent?.op === 'write' ? new Uint8Array(sent.bytes) : undefined;
    expect(bytes).toEqual(new Uint8Array([8, 7]));
    expect(worker.transfers[1]).toEqual([sent?.op === 'write' ? sent.bytes : undefined]);
    expect(frame.buffer.byteLength).toBe(4);
  });

  it('answers a size from the open until a write or truncation was sent', async () => {
    const worker = new FakeWorker((request) => ({
      result: request.op === 'open' ? { handle: 7, size: 40 } : request.op === 'size' ? 12 : null,
    }));
    const fs = new OpfsFileSystem(worker);
    const file = await fs.open('/d/a.cask');
    expect(await file.size()).toBe(40);
    const other = await fs.open('/d/b.cask');
    // Changes are counted for the whole port, not per file: truncating the other file moves the
    // count from 0 to 1, so the first file's size from its open (40) is no longer used and the
    // worker is asked, which answers 12.
    await other.truncate(0);
    expect(await file.size()).toBe(12);
    expect(worker.requests.filter(({ op }) => op === 'size')).toHaveLength(1);
  });

  it.each([
    ['tryLock', (fs: OpfsFileSystem) => fs.tryLock('/d/a.lock')],
    ['open', (fs: OpfsFileSystem) => fs.open('/d/a.cask')],
  ])('turns a file held elsewhere into FileLockedError on %s', async (_op, call) => {
    const fs = new OpfsFileSystem(new FakeWorker(() => ({ error: held })));
    const error: unknown = await call(fs).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileLockedError);
    expect((error as FileLockedError).path).toMatch(/^\/d\/a\./);
  });

  it('passes other refusals on under their own name', async () => {
    const fs = new OpfsFileSystem(new FakeWorker(() => ({ error: held })));
    // A rename passes no lock path, so the name that means a held file elsewhere is not translated
    // here.
    const renamed = await fs.rename('/a', '/b').catch((e: unknown) => e);
    expect(renamed).toBeInstanceOf(DOMException);
    expect(renamed).toMatchObject({ name: 'NoModificationAllowedError', message: 'held' });

    const plain = new OpfsFileSystem(
      new FakeWorker(() => ({ error: { name: 'TypeError', message: 'bad path', dom: false } })),
    );
    const failed = await plain.delete('/x/../y').catch((e: unknown) => e);
    expect(failed).not.toBeInstanceOf(DOMException);
    expect(failed).toMatchObject({ name: 'TypeError', message: 'bad path' });
  });

  it('fails what is waiting, and everything after, once the worker breaks', async () => {
    const worker = new FakeWorker(() => ({ result: true }));
    const fs = new OpfsFileSystem(worker);
    expect(await fs.exists('/a')).toBe(true);
    // Not awaited, so the crash comes before the queued reply; that reply then finds no pending
    // entry and is ignored.
    const waiting = fs.readFile('/a');
    worker.crash();
    await expect(waiting).rejects.toThrow('The file worker of the store engine failed to start.');
    await expect(fs.exists('/a')).rejects.toThrow('failed to start');
  });

  it('asks the worker for a folder once, and again after a request found something missing', async () => {
    let missing = false;
    const worker = new FakeWorker(() =>
      missing ? { error: { name: 'NotFoundError', message: 'gone', dom: true } } : { result: null },
    );
    const fs = new OpfsFileSystem(worker);
    const asked = () => worker.requests.filter(({ op }) => op === 'createDirectory').length;
    await fs.createDirectory('/documents');
    await fs.createDirectory('/documents');
    expect(asked()).toBe(1);
    missing = true;
    // A NotFoundError for any request makes the port forget all the folders it has made, so the
    // next createDirectory sends a message again.
    await expect(fs.open('/documents/a.cask')).rejects.toMatchObject({ name: 'NotFoundError' });
    missing = false;
    await fs.createDirectory('/documents');
    expect(asked()).toBe(2);
  });

  it('refuses an answer of the wrong kind', async () => {
    // The cast gets a string past the type check; an open needs an object with a handle, so the
    // port throws rather than build a file handle from it.
    const fs = new OpfsFileSystem(new FakeWorker(() => ({ result: 'x' as unknown as number })));
    await expect(fs.open('/a')).rejects.toThrow('The file worker gave an unexpected answer');
  });
});

describe('OpfsFileSystem.tryLock with a grace', () => {
  // Refuses the first tries for a lock, then answers 3 as the lock's handle. Only tryLock requests
  // use up the count, and Infinity never runs out.
  function holdThen(refusals: number) {
    let left = refusals;
    return new FakeWorker((request) =>
      request.op === 'tryLock' && left-- > 0 ? { error: held } : { result: 3 },
    );
  }

  it('keeps trying while the holder lets go, without waiting for real', async () => {
    const pauses: number[] = [];
    const worker = holdThen(4);
    const fs = new OpfsFileSystem(worker, {
      lockGraceMs: 1_000,
      sleep: (ms) => {
        pauses.push(ms);
        return Promise.resolve();
      },
    });
    await fs.tryLock('/d/a.lock');
    // The pause doubles from 10 after each refusal; the four add up to 150 ms, well within the
    // grace, and the fifth try gets the lock.
    expect(pauses).toEqual([10, 20, 40, 80]);
    expect(worker.requests.filter(({ op }) => op === 'tryLock')).toHaveLength(5);
  });

  // The grace is checked after a refusal and before the next pause. With 0 the first refusal is
  // final. With 300 the pauses are 10, 20, 40, 80, 100 and 100, capped at 100: after five the
  // total is 250, so a sixth follows, and at 350 the seventh refusal is thrown.
  it.each([
    ['no grace', 0, 1],
    ['a grace of 300 ms', 300, 7],
  ])('gives up with FileLockedError after %s', async (_grace, lockGraceMs, tries) => {
    const worker = holdThen(Infinity);
    const fs = new OpfsFileSystem(worker, { lockGraceMs, sleep: () => Promise.resolve() });
    await expect(fs.tryLock('/d/a.lock')).rejects.toBeInstanceOf(FileLockedError);
    expect(worker.requests).toHaveLength(tries);
  });
});
