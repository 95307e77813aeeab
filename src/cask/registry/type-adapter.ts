import type { BinaryReader } from '../binary/binary-reader';
import type { BinaryWriter } from '../binary/binary-writer';

/**
 * Runtime token of a value type, because TypeScript generics are erased. Any class is its own
 * token (`TaskModel`, `Date`, `BigInt`, also classes with a private constructor); the registry
 * matches a value to it by prototype: exact when the value's own prototype is `prototype`, a
 * subtype match when `prototype` is further up its chain.
 */
export interface ValueType<T> {
  readonly name: string;
  readonly prototype: T;
}

/** Reads and writes the payload of one record type. `typeId` 0 … 223 is stored as id + 32. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  readonly valueType: ValueType<T>;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, obj: T): void;
}
