import type { Frame } from '../binary/frame';
import type { Keystore } from '../box/keystore';
import type { TypeRegistry } from '../registry/type-registry';

/** What a box needs from the owner of its files. */
export interface StorageBackend {
  readonly path: string;
  readonly supportsCompaction: boolean;
  /** Scans the data file into the keystore and cuts off a damaged tail. */
  initialize(registry: TypeRegistry, keystore: Keystore, lazy: boolean): Promise<void>;
  /** Encodes the frames (setting their lengths); throws before anything is written. */
  encodeFrames(frames: readonly Frame[]): Uint8Array;
  /**
   * Appends encoded frames in one file write and gives them offsets. `settle` runs inside the
   * write task, right after the write succeeded or failed, so index changes keep file order.
   */
  writeFrames(
    frames: readonly Frame[],
    bytes: Uint8Array,
    settle?: (stored: boolean) => void,
  ): Promise<void>;
  readValue(frame: Frame): Promise<unknown>;
  /** Rewrites the file with the frames `takeFrames` gives when the rewrite starts. */
  compact(takeFrames: () => Frame[]): Promise<void>;
  /** Empties the file; `afterClear` runs inside the same task and gives the result. */
  clear<T>(afterClear: () => T): Promise<T>;
  close(): Promise<void>;
}
