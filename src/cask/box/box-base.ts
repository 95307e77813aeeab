import type { BinaryReader } from '../binary/binary-reader';
import type { CaskKey } from '../binary/cask-key';

/** One change of a box: the key and its new value; `deleted` when the key was removed. */
export interface BoxEvent {
  readonly key: CaskKey;
  readonly value: unknown;
  readonly deleted: boolean;
}

export type BoxEntries<E> = ReadonlyMap<CaskKey, E> | Iterable<readonly [CaskKey, E]>;

/** What normal and lazy boxes share. Every member but `close` fails on a closed box. */
export interface BoxBase<E> {
  /** Lower-case name; also the file name. */
  readonly name: string;
  readonly isOpen: boolean;
  readonly lazy: boolean;
  /** Path of the data file. */
  readonly path: string;
  /**
   * Keys in key order: integers ascending, then texts by UTF-16 code units. A frozen snapshot,
   * the same array on every read until the box changes, so indexed reads in a loop are cheap.
   */
  readonly keys: readonly CaskKey[];
  readonly length: number;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  containsKey(key: CaskKey): boolean;
  put(key: CaskKey, value: E): Promise<void>;
  putAll(entries: BoxEntries<E>): Promise<void>;
  /** Stores under the next auto-increment key and returns it. */
  add(value: E): Promise<number>;
  addAll(values: Iterable<E>): Promise<number[]>;
  delete(key: CaskKey): Promise<void>;
  deleteAll(keys: Iterable<CaskKey>): Promise<void>;
  /** Empties file and index; returns how many keys were removed. */
  clear(): Promise<number>;
  compact(): Promise<void>;
  close(): Promise<void>;
  /** Listens to changes; returns the function that stops listening. */
  watch(listener: (event: BoxEvent) => void): () => void;
}

/** Keeps every value in memory: reads are synchronous and see a write at once. */
export interface Box<E> extends BoxBase<E> {
  /** The stored value (also a stored null), else `defaultValue`. */
  get(key: CaskKey): E | undefined;
  get(key: CaskKey, defaultValue: E): E;
  /** Values in key order; a frozen snapshot shared like `keys`. */
  readonly values: readonly E[];
  toMap(): Map<CaskKey, E>;
}

/**
 * Keeps only keys and file positions in memory; each get reads one frame from the file and
 * decodes a new object. The index changes only after a write has reached the file.
 */
export interface LazyBox<E> extends BoxBase<E> {
  get(key: CaskKey): Promise<E | undefined>;
  /**
   * The values of many keys in one read task, frames that lie close together fetched with one
   * file read: each decoded by `read` from its value's bytes, none for an absent key. For
   * callers that need less than the whole value of many keys; fails as a whole where `get`
   * would fail for any one of them.
   */
  readAll<T>(
    keys: readonly CaskKey[],
    read: (reader: BinaryReader) => T,
  ): Promise<(T | undefined)[]>;
}
