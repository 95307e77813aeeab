/**
 * The file-system port in memory, for tests. It models what a crash keeps: directory changes
 * (create, rename, delete) are durable at once, file contents only once synced; `crash()` drops
 * the rest, frees every lock and kills every open handle. Faults: fail the Nth call of an
 * operation (a write may land part of its bytes first), or watch every operation and throw to
 * stop the "process" at that exact step.
 */
import { FileLockedError, type FileHandle, type FileLock, type FileSystem } from './file-system';

export type FileOperation =
  'open' | 'read' | 'write' | 'truncate' | 'sync' | 'close' | 'rename' | 'delete' | 'lock';

interface Inode {
  bytes: Uint8Array;
  size: number;
  durable: Uint8Array;
}

interface Fault {
  operation: FileOperation;
  remaining: number;
  partialBytes: number;
}

export class InjectedFault extends Error {
  constructor(operation: FileOperation, path: string) {
    super(`Injected ${operation} fault on ${path}`);
    this.name = 'InjectedFault';
  }
}

export class MemoryFileSystem implements FileSystem {
  readonly #files = new Map<string, Inode>();
  readonly #directories = new Set<string>(['', '/']);
  readonly #locks = new Set<string>();
  #faults: Fault[] = [];
  #generation = 0;
  /** Called before every operation; throwing from it stops the operation before it happens. */
  onOperation: ((operation: FileOperation, path: string) => void) | undefined;

  /** The `nth` next call of `operation` fails; a failing write first lands `partialBytes`. */
  failNth(operation: FileOperation, nth = 1, partialBytes = 0): void {
    this.#faults.push({ operation, remaining: nth, partialBytes });
  }

  clearFaults(): void {
    this.#faults = [];
  }

  /** What a power cut leaves: unsynced contents are lost, locks and handles are gone. */
  crash(): void {
    for (const inode of this.#files.values()) {
      inode.bytes = inode.durable.slice();
      inode.size = inode.durable.length;
    }
    this.#locks.clear();
    this.#faults = [];
    this.#generation++;
  }

  /** The file's current bytes (a copy), or undefined. */
  bytesOf(path: string): Uint8Array | undefined {
    const inode = this.#files.get(path);
    return inode?.bytes.slice(0, inode.size);
  }

  /** Sets a file's bytes, durable. */
  setBytes(path: string, bytes: Uint8Array): void {
    this.#files.set(path, { bytes: bytes.slice(), size: bytes.length, durable: bytes.slice() });
  }

  /** File paths, sorted. */
  list(): string[] {
    return [...this.#files.keys()].sort();
  }

  /** Throws the injected fault for this call, if any; returns bytes a torn write lands. */
  private check(operation: FileOperation, path: string): number | undefined {
    this.onOperation?.(operation, path);
    const fault = this.#faults.find((candidate) => candidate.operation === operation);
    if (fault === undefined) return undefined;
    fault.remaining--;
    if (fault.remaining > 0) return undefined;
    this.#faults.splice(this.#faults.indexOf(fault), 1);
    return fault.partialBytes;
  }

  private fail(operation: FileOperation, path: string): void {
    if (this.check(operation, path) !== undefined) throw new InjectedFault(operation, path);
  }

  private requireParent(path: string): void {
    const parent = path.slice(0, Math.max(path.lastIndexOf('/'), 0));
    if (!this.#directories.has(parent)) throw missing(parent);
  }

  open(path: string): Promise<FileHandle> {
    return run(() => {
      this.fail('open', path);
      this.requireParent(path);
      // As a real file system refuses it, so an open's failure after its lock shows here too.
      if (this.#directories.has(path)) {
        throw Object.assign(new Error(`EISDIR: illegal operation on a directory, open '${path}'`), {
          code: 'EISDIR',
        });
      }
      let inode = this.#files.get(path);
      if (inode === undefined) {
        inode = { bytes: new Uint8Array(0), size: 0, durable: new Uint8Array(0) };
        this.#files.set(path, inode);
      }
      return new MemoryFileHandle(this, path, inode, this.#generation);
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return run(() => {
      this.fail('read', path);
      const bytes = this.bytesOf(path);
      if (bytes === undefined) throw missing(path);
      return bytes;
    });
  }

  exists(path: string): Promise<boolean> {
    return run(() => this.#files.has(path) || this.#directories.has(path));
  }

  rename(from: string, to: string): Promise<void> {
    return run(() => {
      this.fail('rename', from);
      const inode = this.#files.get(from);
      if (inode === undefined) throw missing(from);
      this.requireParent(to);
      this.#files.delete(from);
      this.#files.set(to, inode);
    });
  }

  delete(path: string): Promise<void> {
    return run(() => {
      this.fail('delete', path);
      this.#files.delete(path);
    });
  }

  createDirectory(path: string): Promise<void> {
    return run(() => {
      const parts = path.split('/');
      for (let i = 1; i <= parts.length; i++) this.#directories.add(parts.slice(0, i).join('/'));
    });
  }

  tryLock(path: string): Promise<FileLock> {
    return run(() => {
      this.fail('lock', path);
      this.requireParent(path);
      if (this.#locks.has(path)) throw new FileLockedError(path);
      if (!this.#files.has(path)) this.setBytes(path, new Uint8Array(0));
      this.#locks.add(path);
      const generation = this.#generation;
      let released = false;
      return {
        release: () =>
          run(() => {
            // A lock from before a crash is gone already, and so is any claim to its file; a
            // second release would take the next holder's.
            if (generation !== this.#generation || released) return;
            released = true;
            this.#files.delete(path);
            this.#locks.delete(path);
          }),
      };
    });
  }

  /** @internal For handles: faults and liveness. */
  handleCheck(operation: FileOperation, path: string, generation: number): number | undefined {
    if (generation !== this.#generation) throw new Error(`Handle of ${path} died in a crash.`);
    return this.check(operation, path);
  }
}

class MemoryFileHandle implements FileHandle {
  #closed = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly path: string,
    private readonly inode: Inode,
    private readonly generation: number,
  ) {}

  private guard(operation: FileOperation): number | undefined {
    if (this.#closed) throw new Error(`Handle of ${this.path} is closed.`);
    return this.fs.handleCheck(operation, this.path, this.generation);
  }

  private failing(operation: FileOperation): void {
    if (this.guard(operation) !== undefined) throw new InjectedFault(operation, this.path);
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return run(() => {
      this.failing('read');
      const end = Math.min(this.inode.size, position + length);
      return this.inode.bytes.slice(Math.min(position, end), end);
    });
  }

  write(position: number, bytes: Uint8Array): Promise<void> {
    return run(() => {
      const partial = this.guard('write');
      const landed = partial === undefined ? bytes : bytes.subarray(0, partial);
      this.place(position, landed);
      if (partial !== undefined) throw new InjectedFault('write', this.path);
    });
  }

  private place(position: number, bytes: Uint8Array): void {
    const end = position + bytes.length;
    if (end > this.inode.bytes.length) {
      const grown = new Uint8Array(Math.max(end, this.inode.bytes.length * 2));
      grown.set(this.inode.bytes.subarray(0, this.inode.size));
      this.inode.bytes = grown;
    }
    if (position > this.inode.size) this.inode.bytes.fill(0, this.inode.size, position);
    this.inode.bytes.set(bytes, position);
    this.inode.size = Math.max(this.inode.size, end);
  }

  truncate(size: number): Promise<void> {
    return run(() => {
      this.failing('truncate');
      if (size > this.inode.size) this.place(size, new Uint8Array(0));
      this.inode.size = size;
    });
  }

  size(): Promise<number> {
    return run(() => {
      this.guard('read');
      return this.inode.size;
    });
  }

  sync(): Promise<void> {
    return run(() => {
      this.failing('sync');
      this.inode.durable = this.inode.bytes.slice(0, this.inode.size);
    });
  }

  close(): Promise<void> {
    return run(() => {
      if (this.#closed) return;
      this.#closed = true;
    });
  }
}

/** Runs on a later turn, as real file I/O does, and turns throws into rejections. */
function run<T>(operation: () => T): Promise<T> {
  return Promise.resolve().then(operation);
}

function missing(path: string): Error {
  return Object.assign(new Error(`ENOENT: no such file or directory, '${path}'`), {
    code: 'ENOENT',
  });
}
