import type { Box, LazyBox } from './box/box-base';
import type { FileSystem } from './io/file-system';
import type { TypeAdapter, ValueType } from './registry/type-adapter';

/**
 * The engine's entry. A box's value type is erased at run time, so a box remembers the
 * `valueType` token it was opened with (none = any values, shown as "dynamic"); a later lookup of
 * the name with another token or the other kind fails with "... is already open and of type ...".
 */
export interface CaskInterface {
  /**
   * Sets the home directory of all box files. The file system is chosen once at start; a later
   * `init` without one keeps the one set before.
   */
  init(path: string, fileSystem?: FileSystem): void;
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
  isAdapterRegistered(typeId: number): boolean;
  openBox<E = unknown>(name: string, valueType?: ValueType<E>): Promise<Box<E>>;
  openLazyBox<E = unknown>(name: string, valueType?: ValueType<E>): Promise<LazyBox<E>>;
  /** The already open normal box. */
  box<E = unknown>(name: string, valueType?: ValueType<E>): Box<E>;
  /** The already open lazy box. */
  lazyBox<E = unknown>(name: string, valueType?: ValueType<E>): LazyBox<E>;
  isBoxOpen(name: string): boolean;
}
