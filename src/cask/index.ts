// Public surface of the box store engine. Everything outside src/cask/ imports from here.
export { Cask } from './cask';
// A separate instance (tests, tools); the app uses `Cask`.
export { CaskImpl } from './cask-impl';
export type { CaskInterface } from './cask-interface';
export type { Box, LazyBox, BoxBase, BoxEvent, BoxEntries } from './box/box-base';
export type { CaskKey } from './binary/cask-key';
export type { BinaryReader } from './binary/binary-reader';
export type { BinaryWriter } from './binary/binary-writer';
// A value's bytes alone, through a given registry (tests of adapters, tools).
export { BinaryReaderImpl } from './binary/binary-reader-impl';
export { BinaryWriterImpl } from './binary/binary-writer-impl';
export type { TypeAdapter, ValueType } from './registry/type-adapter';
export type { FileSystem, FileHandle, FileLock } from './io/file-system';
export { FileLockedError } from './io/file-system';
export { CaskError } from './util/cask-error';
export { CaskObject } from './object/cask-object';
export { CaskList } from './object/cask-list';
export { TimeOfDay } from './companion/time-of-day';
export { TimeOfDayAdapter } from './companion/time-of-day-adapter';
export { UtcDateTime, DateTimeWithoutTZ } from './adapters/date-time';
// Platform-free file system for tests, with fault injection and crash simulation.
export { MemoryFileSystem, InjectedFault } from './io/memory-file-system';
export type { FileOperation } from './io/memory-file-system';
