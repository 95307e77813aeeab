/**
 * The file-system port of the store engine: every file operation of a box goes through it, so
 * the engine runs on Node files, the browser's origin-private file system or in memory. Every
 * call is async. A backend keeps at most one open handle per file (the browser allows only one),
 * closes handles before it renames or deletes a file, and never relies on append mode.
 */

/** An open file with positioned reads and writes. */
export interface FileHandle {
  /**
   * Up to `length` bytes from `position`; fewer only at the end of the file. `into` (at least
   * `length` long) is a buffer the platform may fill instead of allocating: the result is then a
   * view of it. Either way, use only the result.
   */
  read(position: number, length: number, into?: Uint8Array): Promise<Uint8Array>;
  /** Writes every byte at `position`; a failure may leave part of them written. */
  write(position: number, bytes: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  size(): Promise<number>;
  /** Makes everything written so far durable. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A held exclusive lock. `release` frees it and deletes the lock file, in the order that is safe
 * on the platform (on Node: delete while still locked, then close; where an open file cannot be
 * deleted: close, then delete). A lock file is only ever deleted by its holder.
 */
export interface FileLock {
  release(): Promise<void>;
}

/** A file opened by `openLocked`: its handle, its size then, and its first bytes. */
export interface OpenedHead {
  readonly file: FileHandle;
  readonly size: number;
  /** The first `headBytes` bytes asked for, or the whole file when it is shorter. */
  readonly head: Uint8Array;
}

/** What `openLocked` gives: the lock, and the opened file unless the other file existed. */
export interface LockedOpen {
  readonly lock: FileLock;
  readonly opened: OpenedHead | undefined;
}

export interface FileSystem {
  /** Opens for reading and writing; creates an empty file when it is missing. */
  open(path: string): Promise<FileHandle>;
  /** The whole file. */
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Renames, replacing `to` when it exists, and makes the rename durable. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Creates the directory with every missing parent; an existing one is kept. */
  createDirectory(path: string): Promise<void>;
  /**
   * Creates the file if needed and takes an exclusive lock on it without waiting. When another
   * holder (this process or another) has it, fails at once with `FileLockedError` and changes
   * nothing of the file.
   */
  tryLock(path: string): Promise<FileLock>;
  /**
   * `tryLock(lockPath)`, then, unless a file at `unlessPath` exists, `open(path)` and a read of
   * its first `headBytes` bytes: an open's steps in one, for a platform where each is a trip
   * (the browser's file worker). Without it `openLockedInSteps` takes them one by one. A
   * failure after the lock releases it again; a refused lock touched nothing.
   */
  openLocked?(
    lockPath: string,
    path: string,
    unlessPath: string,
    headBytes: number,
  ): Promise<LockedOpen>;
}

export class FileLockedError extends Error {
  readonly code = 'ELOCKED';

  constructor(readonly path: string) {
    super(`The file "${path}" is locked by another holder; is the box open elsewhere?`);
    this.name = 'FileLockedError';
  }
}
