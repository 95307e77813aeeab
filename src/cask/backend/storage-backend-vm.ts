/**
 * Owns one box's files through the file-system port: the lock (taken by the manager before
 * anything else), the data file with its single handle, appends at the known end, lazy reads,
 * clear, close and the compaction rewrite. File tasks are kept in call order by ReadWriteSync.
 */
import { CaskError } from '../util/cask-error';
import { BinaryReaderImpl } from '../binary/binary-reader-impl';
import type { BinaryReader } from '../binary/binary-reader';
import { BinaryWriterImpl } from '../binary/binary-writer-impl';
import type { Frame } from '../binary/frame';
import type { Keystore } from '../box/keystore';
import type { FileHandle, FileLock, FileSystem, OpenedHead } from '../io/file-system';
import type { TypeRegistry } from '../registry/type-registry';
import { AppendBatches, batchBytes } from './append-batch';
import type { Append } from './append-batch';
import { copyLiveFrames } from './compaction';
import { compactionPath, findCaskFileAndCleanUp, saveDamagedTail } from './box-files';
import { framesFromBytes, keysFromFile } from './frame-io-helper';
import { frameRuns } from './frame-runs';
import { ReadWriteSync } from './read-write-sync';
import type { StorageBackend } from './storage-backend';

// The most a batch of lazy reads fetches with one file read, as the open's scan reads at once.
const runBytes = 1 << 20;

/** The value of `frame` from its bytes; a frame of another key there is as wrong as none. */
function valueOfFrame<T>(
  bytes: Uint8Array,
  frame: Frame,
  registry: TypeRegistry,
  read: (reader: BinaryReader) => T,
): T {
  const stored = new BinaryReaderImpl(bytes, registry).readFrameWith(read, frame.offset);
  if (stored === undefined || stored.key !== frame.key || stored.deleted) {
    throw new CaskError('Could not read value from box. Maybe your box is corrupted.');
  }
  return stored.value as T;
}

export class StorageBackendVm implements StorageBackend {
  readonly supportsCompaction = true;
  readonly #sync = new ReadWriteSync();
  readonly #appends = new AppendBatches(
    (task) => void this.#sync.syncWrite(task),
    (batch) => this.writeBatch(batch),
  );
  #file: FileHandle | undefined;
  #writeOffset = 0;
  #registry: TypeRegistry | undefined;
  #compactionScheduled = false;
  // Counts the rewrites of the data file (compactions, clears): a frame's offset is only good
  // in the file it was taken from.
  #fileGeneration = 0;
  // Bytes of a failed append may lie past the write offset when cutting them off failed too;
  // they are cut before the next append and at close, so they never reappear as a frame.
  #tailDirty = false;
  // Set while a compaction has the data file closed for its rename; when opening it again fails
  // there, the next file task tries again, so the box keeps working.
  #reopenNeeded = false;
  // The data file's first bytes as the open read them, until the scan takes them.
  #head: Uint8Array | undefined;

  constructor(
    private readonly fs: FileSystem,
    readonly path: string,
    private readonly lock: FileLock,
  ) {}

  get size(): number {
    return this.#writeOffset;
  }

  /** Takes the data file as the lock's open gave it, or opens it; the next frame lands at its end. */
  async open(opened?: OpenedHead): Promise<void> {
    if (opened === undefined) {
      const file = await this.fs.open(this.path);
      this.#file = file;
      this.#writeOffset = await file.size();
      return;
    }
    this.#file = opened.file;
    this.#writeOffset = opened.size;
    this.#head = opened.head;
  }

  /** The data file's handle, opened again first when a compaction could not reopen it. */
  private async handle(): Promise<FileHandle> {
    if (this.#file === undefined && this.#reopenNeeded) {
      // The open rules pick the file: a finished compaction's file when the old one is gone.
      await findCaskFileAndCleanUp(this.fs, this.path);
      this.#file = await this.fs.open(this.path);
      this.#reopenNeeded = false;
    }
    if (this.#file === undefined) throw new CaskError('Box has already been closed.');
    return this.#file;
  }

  private get registry(): TypeRegistry {
    if (this.#registry === undefined) throw new Error('The backend is not initialized.');
    return this.#registry;
  }

  async initialize(registry: TypeRegistry, keystore: Keystore, lazy: boolean): Promise<void> {
    this.#registry = registry;
    const size = this.#writeOffset;
    const head = this.#head;
    this.#head = undefined;
    const recoveryOffset = lazy
      ? await keysFromFile(await this.handle(), size, keystore, head)
      : framesFromBytes(
          head?.length === size ? head : await (await this.handle()).read(0, size),
          keystore,
          registry,
        );
    if (recoveryOffset === -1) return;
    console.log('Recovering corrupted box.');
    const file = await this.handle();
    // The box must open even when the disk is too full to keep the cut bytes.
    try {
      await saveDamagedTail(this.fs, this.path, await file.read(recoveryOffset, size));
    } catch (error) {
      console.error(`Could not keep the damaged tail of ${this.path} aside:`, error);
    }
    await file.truncate(recoveryOffset);
    this.#writeOffset = recoveryOffset;
  }

  encodeFrames(frames: readonly Frame[]): Uint8Array {
    const writer = new BinaryWriterImpl(this.registry);
    for (const frame of frames) writer.writeFrame(frame);
    return writer.toBytes();
  }

  writeFrames(
    frames: readonly Frame[],
    bytes: Uint8Array,
    settle?: (stored: boolean) => void,
  ): Promise<void> {
    return this.#appends.add(frames, bytes, settle);
  }

  private async writeBatch(batch: readonly Append[]): Promise<void> {
    try {
      // Without a tail to cut the bytes go out at once, in the task that started the write.
      if (this.#tailDirty) await this.cutDirtyTail();
      const file = this.#file ?? (await this.handle());
      await file.write(this.#writeOffset, batchBytes(batch));
    } catch (error) {
      // Cut what part of the write landed, so nothing of a failed write is left past the end.
      this.#tailDirty = true;
      await this.cutDirtyTail().catch(() => undefined);
      for (const append of batch) {
        append.settle?.(false);
        append.reject(error);
      }
      return;
    }
    for (const append of batch) {
      for (const frame of append.frames) {
        frame.offset = this.#writeOffset;
        this.#writeOffset += frame.length ?? 0;
      }
      append.settle?.(true);
      append.resolve();
    }
  }

  private async cutDirtyTail(): Promise<void> {
    if (!this.#tailDirty) return;
    await (await this.handle()).truncate(this.#writeOffset);
    this.#tailDirty = false;
  }

  readValue(frame: Frame, current: () => Frame | undefined): Promise<unknown> {
    const generation = this.#fileGeneration;
    return this.#sync.syncRead(async () => {
      if (generation !== this.#fileGeneration) {
        const now = current();
        if (now === undefined) return undefined;
        frame = now;
      }
      const bytes = await (await this.handle()).read(frame.offset, frame.length ?? 0);
      return valueOfFrame(bytes, frame, this.registry, (reader) => reader.read());
    });
  }

  readValues<T>(
    frames: readonly (Frame | undefined)[],
    current: () => readonly (Frame | undefined)[],
    read: (reader: BinaryReader) => T,
  ): Promise<(T | undefined)[]> {
    const generation = this.#fileGeneration;
    return this.#sync.syncRead(async () => {
      const now = generation === this.#fileGeneration ? frames : current();
      const values = new Array<T | undefined>(now.length).fill(undefined);
      for (const run of frameRuns(now, runBytes)) {
        const bytes = await (await this.handle()).read(run.start, run.end - run.start);
        for (const [index, frame] of run.frames) {
          const at = frame.offset - run.start;
          const frameBytes = bytes.subarray(at, at + (frame.length ?? 0));
          values[index] = valueOfFrame(frameBytes, frame, this.registry, read);
        }
      }
      return values;
    });
  }

  async compact(takeFrames: () => Frame[]): Promise<void> {
    if (this.#compactionScheduled) return;
    this.#compactionScheduled = true;
    await this.alone(async () => {
      const frames = takeFrames()
        .filter((frame) => frame.offset !== -1)
        .sort((a, b) => a.offset - b.offset);
      const target = compactionPath(this.path);
      await copyLiveFrames(this.fs, await this.handle(), frames, target);
      await (await this.handle()).close();
      this.#file = undefined;
      this.#reopenNeeded = true;
      const renameError = await this.fs.rename(target, this.path).then(
        () => undefined,
        (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
      );
      // After a failed rename the box goes on with whichever data file the open rules pick.
      const newFileInPlace =
        renameError === undefined ||
        !(await this.fs.exists(target)) ||
        !(await this.fs.exists(this.path));
      // With the old file back, its end stays where this backend knew it: its size may include
      // bytes of a failed append that could not be cut yet.
      if (newFileInPlace) {
        this.#tailDirty = false;
        this.#fileGeneration++;
        let offset = 0;
        for (const frame of frames) {
          frame.offset = offset;
          offset += frame.length ?? 0;
        }
        this.#writeOffset = offset;
      }
      await this.handle();
      if (renameError !== undefined) throw renameError;
      this.#compactionScheduled = false;
    });
  }

  clear<T>(afterClear: () => T): Promise<T> {
    return this.alone(async () => {
      await (await this.handle()).truncate(0);
      this.#fileGeneration++;
      this.#writeOffset = 0;
      this.#tailDirty = false;
      return afterClear();
    });
  }

  close(): Promise<void> {
    return this.alone(async () => {
      await this.cutDirtyTail().catch(() => undefined);
      const file = this.#file;
      this.#file = undefined;
      try {
        await file?.close();
      } finally {
        await this.lock.release();
      }
    });
  }

  /** A task that runs with no other beside it; appends made after it go after it. */
  private alone<T>(task: () => Promise<T>): Promise<T> {
    this.#appends.seal();
    return this.#sync.syncReadWrite(task);
  }
}
