import type { BinaryReader } from '../binary/binary-reader';
import type { Frame } from '../binary/frame';
import type { Keystore } from '../box/keystore';
import type { TypeRegistry } from '../registry/type-registry';

/** What a box needs from the owner of its files. */
export interface StorageBackend {
  readonly path: string;
  readonly supportsCompaction: boolean;
  /** The data file's length as the backend knows it: where the next frame lands. */
  readonly size: number;
  /** Scans the data file into the keystore and cuts off a damaged tail. */
  initialize(registry: TypeRegistry, keystore: Keystore, lazy: boolean): Promise<void>;
  /** Encodes the frames (setting their lengths); throws before anything is written. */
  encodeFrames(frames: readonly Frame[]): Uint8Array;
  /**
   * Appends encoded frames and gives them offsets; appends queued before the box's next write
   * task starts share its one file write. `settle` runs inside the write task, right after the
   * write succeeded or failed, so index changes keep file order; the promise settles after it.
   */
  writeFrames(
    frames: readonly Frame[],
    bytes: Uint8Array,
    settle?: (stored: boolean) => void,
  ): Promise<void>;
  /**
   * The value of a frame, read as a read task. When a compaction or clear rewrote the file after
   * the call, the frame's bytes may be gone: then `current` gives the key's frame as the index
   * holds it by now, and none (the key is gone) gives undefined.
   */
  readValue(frame: Frame, current: () => Frame | undefined): Promise<unknown>;
  /**
   * The values of many frames (none where a frame is undefined) as one read task, neighbouring
   * frames fetched with one file read, each value decoded by `read`; `current` as for
   * `readValue`. Fails as a whole where `readValue` would fail for any one of them.
   */
  readValues<T>(
    frames: readonly (Frame | undefined)[],
    current: () => readonly (Frame | undefined)[],
    read: (reader: BinaryReader) => T,
  ): Promise<(T | undefined)[]>;
  /** Rewrites the file with the frames `takeFrames` gives when the rewrite starts. */
  compact(takeFrames: () => Frame[]): Promise<void>;
  /** Empties the file; `afterClear` runs inside the same task and gives the result. */
  clear<T>(afterClear: () => T): Promise<T>;
  close(): Promise<void>;
}
