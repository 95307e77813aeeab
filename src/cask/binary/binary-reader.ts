import type { CaskKey } from './cask-key';
import type { CaskList } from '../object/cask-list';
import type { CaskObject } from '../object/cask-object';

/**
 * The primitives record adapters read their fields with. Every read first checks the available
 * bytes and throws RangeError("Not enough bytes available.") when they run short.
 */
export interface BinaryReader {
  readonly availableBytes: number;
  readonly usedBytes: number;
  skip(bytes: number): void;
  readByte(): number;
  /** A copy of the next `bytes` bytes. */
  viewBytes(bytes: number): Uint8Array;
  /**
   * The next `bytes` bytes in place, not copied and not moved past: for a caller that walks a
   * value by position. Good only while the read runs; the buffer is reused after it.
   */
  peekBytes(bytes: number): Uint8Array;
  /**
   * The bytes read since `start` (an earlier `usedBytes`): a view into the bytes being read, not
   * a copy, so it changes when they are reused.
   */
  bytesSince(start: number): Uint8Array;
  readUint32(): number;
  peekUint32(): number;
  /** A double truncated toward zero. */
  readInt(): number;
  readDouble(): number;
  readBool(): boolean;
  /** Reads a uint32 byte count first unless `byteCount` is given; malformed UTF-8 throws. */
  readString(byteCount?: number): string;
  readByteList(): Uint8Array;
  readIntList(): number[];
  readDoubleList(): number[];
  readBoolList(): boolean[];
  readStringList(): string[];
  readList(): unknown[];
  readMap(): Map<unknown, unknown>;
  readCaskList(): CaskList<CaskObject>;
  readKey(): CaskKey;
  /** One tagged value. */
  read(): unknown;
}
