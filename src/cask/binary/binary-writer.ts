import type { CaskKey } from './cask-key';
import type { CaskList } from '../object/cask-list';
import type { CaskObject } from '../object/cask-object';

/** The primitives record adapters write their fields with; all little-endian. */
export interface BinaryWriter {
  writeByte(byte: number): void;
  writeUint32(value: number): void;
  /** An integer, stored as a double (exact up to 2^53). */
  writeInt(value: number): void;
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  writeString(value: string, writeByteCount?: boolean): void;
  writeByteList(bytes: Uint8Array | readonly number[]): void;
  /** The bytes as they are, without a count: bytes an adapter wrote for a value before. */
  writeBytes(bytes: Uint8Array): void;
  writeIntList(list: readonly number[]): void;
  writeDoubleList(list: readonly number[]): void;
  writeBoolList(list: readonly boolean[]): void;
  writeStringList(list: readonly string[]): void;
  writeList(list: readonly unknown[]): void;
  writeMap(map: ReadonlyMap<unknown, unknown>): void;
  writeCaskList(list: CaskList<CaskObject>): void;
  writeKey(key: CaskKey): void;
  /** One tagged value: the tag is chosen from the value's kind, else from its adapter. */
  write(value: unknown): void;
}
