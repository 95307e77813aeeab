/**
 * The file-system port on Node: files opened read-write by descriptor with explicit positions
 * (never in append mode, where Linux would ignore positions) and a non-waiting flock from
 * fs-native-extensions for box locks. Opening a file, small reads and writes (a put's frames, a
 * lazy get's frame, a scan's chunk) and the checks of an open (stat, mkdir of an existing
 * directory) go through the synchronous calls: they touch only the page cache and take a few
 * microseconds, where a round trip through the thread pool costs tens (several hundred on a
 * busy machine); large transfers, truncation, sync and close stay in the pool. The port stays
 * async.
 */
import { Buffer } from 'node:buffer';
import {
  close,
  constants,
  fstatSync,
  fsync,
  ftruncate,
  mkdirSync,
  openSync,
  read,
  readSync,
  statSync,
  write,
  writeSync,
} from 'node:fs';
import type { Stats } from 'node:fs';
import * as fs from 'node:fs/promises';
import { dirname } from 'node:path';
import { promisify } from 'node:util';
import { tryLock } from 'fs-native-extensions';
import { FileLockedError, type FileHandle, type FileLock, type FileSystem } from './file-system';

// Up to a lazy scan's chunk: a copy from the page cache of that size takes about a tenth of a
// millisecond, less than a trip through the thread pool under load.
const smallTransfer = 1 << 20;

const readAt = promisify(read);
const writeAt = promisify(write);
const truncateAt = promisify(ftruncate);
const syncFile = promisify(fsync);
const closeFile = promisify(close);

/** A descriptor opened for reading and writing, the file created when missing. */
const openReadWrite = (path: string) => openSync(path, constants.O_RDWR | constants.O_CREAT, 0o644);

class NodeFileHandle implements FileHandle {
  // -1 once closed: the system hands a closed descriptor's number to the next file it opens, so a
  // late call on this handle must fail (EBADF) rather than reach that file.
  #fd: number;

  constructor(fd: number) {
    this.#fd = fd;
  }

  async read(position: number, length: number, into?: Uint8Array): Promise<Uint8Array> {
    const small = length <= smallTransfer;
    const bytes =
      into && into.length >= length
        ? into.subarray(0, length)
        : small
          ? new Uint8Array(length)
          : unfilledBytes(length);
    let filled = 0;
    while (filled < length) {
      const [at, count] = [position + filled, length - filled];
      const bytesRead = small
        ? readSync(this.#fd, bytes, filled, count, at)
        : (await readAt(this.#fd, bytes, filled, count, at)).bytesRead;
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? bytes : bytes.subarray(0, filled);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    const small = bytes.length <= smallTransfer;
    let written = 0;
    while (written < bytes.length) {
      const [at, count] = [position + written, bytes.length - written];
      written += small
        ? writeSync(this.#fd, bytes, written, count, at)
        : (await writeAt(this.#fd, bytes, written, count, at)).bytesWritten;
    }
  }

  truncate(size: number): Promise<void> {
    return truncateAt(this.#fd, size);
  }

  size(): Promise<number> {
    return settled(() => fstatSync(this.#fd).size);
  }

  sync(): Promise<void> {
    return syncFile(this.#fd);
  }

  close(): Promise<void> {
    const fd = this.#fd;
    if (fd === -1) return Promise.resolve();
    this.#fd = -1;
    return closeFile(fd);
  }
}

/**
 * A plain Uint8Array of uninitialised memory: a large read (an open's whole file) overwrites it
 * at once, so zero-filling it first would only touch every page twice. A short read hands out
 * only the part it filled.
 */
function unfilledBytes(length: number): Uint8Array {
  const memory = Buffer.allocUnsafeSlow(length);
  return new Uint8Array(memory.buffer, memory.byteOffset, length);
}

class NodeFileLock implements FileLock {
  #released = false;

  constructor(
    private readonly path: string,
    private readonly fd: number,
  ) {}

  async release(): Promise<void> {
    // Once only: a second close of the descriptor could close another file's, and a second delete
    // could remove the lock file of the next holder.
    if (this.#released) return;
    this.#released = true;
    // Delete while still locked: once the lock is free the file may already be another holder's.
    try {
      await fs.rm(this.path, { force: true });
    } finally {
      await closeFile(this.fd);
    }
  }
}

export class NodeFileSystem implements FileSystem {
  open(path: string): Promise<FileHandle> {
    return settled(() => new NodeFileHandle(openReadWrite(path)));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const buffer = await fs.readFile(path);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  exists(path: string): Promise<boolean> {
    return settled(() => statSync(path, { throwIfNoEntry: false }) !== undefined);
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
    await syncDirectory(dirname(to));
  }

  async delete(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }

  createDirectory(path: string): Promise<void> {
    return settled(() => {
      mkdirSync(path, { recursive: true });
    });
  }

  async tryLock(path: string): Promise<FileLock> {
    // A holder that releases deletes its lock file; if it did so after we opened the file, our
    // lock is on a file no one else will see, so open the current one again.
    for (let attempt = 0; attempt < 5; attempt++) {
      const fd = openReadWrite(path);
      let locked: boolean;
      try {
        locked = tryLock(fd);
      } catch (error) {
        await closeFile(fd);
        throw error;
      }
      if (!locked) {
        await closeFile(fd);
        throw new FileLockedError(path);
      }
      const held = fstatSync(fd);
      const current = currentStats(path);
      if (current?.ino === held.ino && current.dev === held.dev) return new NodeFileLock(path, fd);
      await closeFile(fd);
    }
    throw new FileLockedError(path);
  }
}

async function syncDirectory(path: string): Promise<void> {
  const directory = await fs.open(path, constants.O_RDONLY);
  try {
    await directory.sync();
  } catch {
    // Some file systems cannot sync a directory; the rename itself has happened.
  } finally {
    await directory.close();
  }
}

/** The result of a synchronous call as a promise; a throw becomes a rejection. */
function settled<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** What is at the path now; undefined when nothing (or nothing that can be looked at) is. */
function currentStats(path: string): Stats | undefined {
  try {
    return statSync(path, { throwIfNoEntry: false });
  } catch {
    return undefined;
  }
}
