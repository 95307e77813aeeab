// The store engine's file-system port in the browser. The engine stays on the app's thread;
// every file operation is a message to one dedicated worker (opfs-worker.ts) that holds the
// origin-private files, with bytes passed as transferred buffers.
import { FileLockedError } from './file-system';
import type { FileHandle, FileLock, FileSystem, LockedOpen } from './file-system';
import type {
  LockedFile,
  OpenedFile,
  OpfsFailure,
  OpfsReply,
  OpfsRequestBody,
  OpfsResult,
} from './opfs-protocol';

/** The part of a `Worker` the port talks to, so tests can hand in another message channel. */
export interface OpfsWorkerLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

interface Pending {
  resolve(result: OpfsResult): void;
  reject(error: Error): void;
  readonly lockPath: string | undefined;
}

// Another holder keeps the file open: a second sync access handle is refused with this name.
const heldElsewhere = 'NoModificationAllowedError';

function toError(failure: OpfsFailure, path: string | undefined): Error {
  if (failure.name === heldElsewhere && path !== undefined) return new FileLockedError(path);
  if (failure.dom) return new DOMException(failure.message, failure.name);
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

export interface OpfsOptions {
  /**
   * How long `tryLock` keeps trying while another holder has the lock; 0 (the default) fails at
   * once. A reloaded or closed page lets go of its files only a moment after it is gone (tens of
   * milliseconds, more under load), so the app's own start after a reload needs a short grace.
   */
  readonly lockGraceMs?: number;
  /** Waits between tries; injectable so tests need not wait. */
  readonly sleep?: (ms: number) => Promise<void>;
}

const sleepFor = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export class OpfsFileSystem implements FileSystem {
  private readonly pending = new Map<number, Pending>();
  // Folders this port made. Every box open asks for its folder, and each ask would be a message
  // to the worker and a trip to the storage process; one removed behind the port's back is made
  // again once a request has found something missing.
  private readonly madeDirectories = new Set<string>();
  private nextId = 1;
  // Writes and truncations sent so far. Only this port's worker may change a file it holds
  // open, so the size an open found holds while none has been sent since: a message saved.
  private changesSent = 0;
  private broken: Error | undefined;
  private readonly lockGraceMs: number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly worker: OpfsWorkerLike,
    options: OpfsOptions = {},
  ) {
    this.lockGraceMs = options.lockGraceMs ?? 0;
    this.sleep = options.sleep ?? sleepFor;
    worker.addEventListener('message', (event: MessageEvent<OpfsReply>) => {
      this.settle(event.data);
    });
    worker.addEventListener('error', () => {
      this.fail(new Error('The file worker of the store engine failed to start.'));
    });
  }

  async open(path: string): Promise<FileHandle> {
    const changes = this.changesSent;
    const opened = asOpened(await this.request({ op: 'open', path }, path));
    return this.handle(opened, changes);
  }

  async tryLock(path: string): Promise<FileLock> {
    const handle = asNumber(
      await this.withinGrace(() => this.request({ op: 'tryLock', path }, path)),
    );
    return this.lockOf(handle, path);
  }

  async openLocked(
    lockPath: string,
    path: string,
    unlessPath: string,
    headBytes: number,
  ): Promise<LockedOpen> {
    const changes = this.changesSent;
    const body = { op: 'openLocked', lockPath, path, unlessPath, headBytes } as const;
    const { lock, opened } = asLocked(await this.withinGrace(() => this.request(body, lockPath)));
    return {
      lock: this.lockOf(lock, lockPath),
      opened: opened
        ? {
            file: this.handle(opened, changes),
            size: opened.size,
            head: new Uint8Array(opened.head),
          }
        : undefined,
    };
  }

  async readFile(path: string): Promise<Uint8Array> {
    return asBytes(await this.request({ op: 'readFile', path }, path));
  }

  async exists(path: string): Promise<boolean> {
    const result = await this.request({ op: 'exists', path });
    if (typeof result !== 'boolean') throw unexpected(result);
    return result;
  }

  rename(from: string, to: string): Promise<void> {
    return this.done({ op: 'rename', from, to });
  }

  delete(path: string): Promise<void> {
    return this.done({ op: 'delete', path });
  }

  async createDirectory(path: string): Promise<void> {
    if (this.madeDirectories.has(path)) return;
    await this.done({ op: 'createDirectory', path });
    this.madeDirectories.add(path);
  }

  /** Ends the worker; the browser then closes every file and lock it held. */
  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('The file worker of the store engine was stopped.'));
  }

  /** Tries again while another holder has the lock, up to the grace. */
  private async withinGrace(attempt: () => Promise<OpfsResult>): Promise<OpfsResult> {
    let waited = 0;
    for (let pause = 10; ; pause = Math.min(pause * 2, 100)) {
      try {
        return await attempt();
      } catch (error) {
        if (!(error instanceof FileLockedError) || waited >= this.lockGraceMs) throw error;
        await this.sleep(pause);
        waited += pause;
      }
    }
  }

  /** Released once, as on the other ports; a later call gets the first one's outcome. */
  private lockOf(handle: number, path: string): FileLock {
    let released: Promise<void> | undefined;
    return { release: () => (released ??= this.done({ op: 'release', handle, path })) };
  }

  private handle({ handle, size: sizeAtOpen }: OpenedFile, changesAtOpen: number): FileHandle {
    // Closed once, as on the other ports; the size an open found is no answer after it.
    let closed: Promise<void> | undefined;
    return {
      read: async (position, length) =>
        asBytes(await this.request({ op: 'read', handle, position, length })),
      write: (position, bytes) => {
        this.changesSent++;
        // A copy of our own to transfer: the caller may keep using its buffer.
        const copy = bytes.slice().buffer;
        return this.done({ op: 'write', handle, position, bytes: copy }, [copy]);
      },
      truncate: (size) => {
        this.changesSent++;
        return this.done({ op: 'truncate', handle, size });
      },
      size: async () =>
        this.changesSent === changesAtOpen && closed === undefined
          ? sizeAtOpen
          : asNumber(await this.request({ op: 'size', handle })),
      sync: () => this.done({ op: 'sync', handle }),
      close: () => (closed ??= this.done({ op: 'close', handle })),
    };
  }

  private async done(body: OpfsRequestBody, transfer: Transferable[] = []): Promise<void> {
    await this.request(body, undefined, transfer);
  }

  /** `lockPath`: the file whose refusal as held elsewhere becomes a `FileLockedError`. */
  private request(
    body: OpfsRequestBody,
    lockPath?: string,
    transfer: Transferable[] = [],
  ): Promise<OpfsResult> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<OpfsResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, lockPath });
      this.worker.postMessage({ ...body, id }, transfer);
    });
  }

  private settle(reply: OpfsReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      pending.resolve(reply.result);
      return;
    }
    if (reply.error.name === 'NotFoundError') this.madeDirectories.clear();
    pending.reject(toError(reply.error, pending.lockPath));
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

function unexpected(result: OpfsResult): TypeError {
  const kind = result instanceof ArrayBuffer ? 'bytes' : typeof result;
  return new TypeError(`The file worker gave an unexpected answer (${kind}).`);
}

function asNumber(result: OpfsResult): number {
  if (typeof result !== 'number') throw unexpected(result);
  return result;
}

function asOpened(result: OpfsResult): OpenedFile {
  if (typeof result !== 'object' || result === null || !('handle' in result)) {
    throw unexpected(result);
  }
  return result;
}

function asLocked(result: OpfsResult): LockedFile {
  if (typeof result !== 'object' || result === null || !('lock' in result)) {
    throw unexpected(result);
  }
  return result;
}

function asBytes(result: OpfsResult): Uint8Array {
  if (!(result instanceof ArrayBuffer)) throw unexpected(result);
  return new Uint8Array(result);
}

/** The port over the origin-private file system, with its own worker. */
export function createOpfsFileSystem(options?: OpfsOptions): OpfsFileSystem {
  return new OpfsFileSystem(
    new Worker(new URL('./opfs-worker.ts', import.meta.url), {
      type: 'module',
      name: 'cask-files',
    }),
    options,
  );
}
