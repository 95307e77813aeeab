/**
 * The engine: the type registry (with the built-in date and big-integer adapters), the open
 * boxes by lower-case name, and the opens and closes in progress, so a name opens at most one
 * box and an open never meets the lock of a close still under way.
 */
import { CaskError } from './util/cask-error';
import { BigIntAdapter } from './adapters/big-int-adapter';
import { DateTimeAdapter, DateTimeWithTimezoneAdapter } from './adapters/date-time-adapters';
import { BackendManager } from './backend/backend-manager';
import type { Box, BoxBase, LazyBox } from './box/box-base';
import type { BoxBaseImpl } from './box/box-base-impl';
import { BoxImpl } from './box/box-impl';
import type { BoxOwner } from './box/box-owner';
import { LazyBoxImpl } from './box/lazy-box-impl';
import type { CaskInterface } from './cask-interface';
import type { FileSystem } from './io/file-system';
import type { ValueType } from './registry/type-adapter';
import { TypeRegistryImpl } from './registry/type-registry';

export class CaskImpl extends TypeRegistryImpl implements CaskInterface, BoxOwner {
  /**
   * A box enters only once its initialization has succeeded, and leaves when its close is
   * announced through unregisterBox.
   */
  readonly #boxes = new Map<string, BoxBaseImpl<unknown>>();
  readonly #opening = new Map<string, Promise<unknown>>();
  /**
   * These promises never reject, so an open can await them without handling a failed close.
   */
  readonly #closing = new Map<string, Promise<void>>();
  #manager: BackendManager | undefined;
  #fileSystem: FileSystem | undefined;
  #homePath: string | undefined;

  constructor() {
    super();
    this.registerAdapter(new DateTimeWithTimezoneAdapter(), true);
    this.registerAdapter(new DateTimeAdapter(), true);
    this.registerAdapter(new BigIntAdapter(), true);
  }

  init(path: string, fileSystem?: FileSystem): void {
    this.#homePath = path;
    this.#fileSystem = fileSystem ?? this.#fileSystem;
    // Stays undefined while no file system is known, which openNew reports as an error of its own.
    // Boxes already open keep the backend they were given.
    this.#manager = this.#fileSystem && new BackendManager(this.#fileSystem);
  }

  openBox<E = unknown>(name: string, valueType?: ValueType<E>): Promise<Box<E>> {
    // The open itself ignores a mismatch when the name is already open or opening; the look-up
    // afterwards checks kind and token. An openBox that overlaps an openLazyBox of the same name
    // therefore waits for it and then rejects.
    return this.open(name, false, valueType).then(() => this.box(name, valueType));
  }

  openLazyBox<E = unknown>(name: string, valueType?: ValueType<E>): Promise<LazyBox<E>> {
    return this.open(name, true, valueType).then(() => this.lazyBox(name, valueType));
  }

  box<E = unknown>(name: string, valueType?: ValueType<E>): Box<E> {
    return this.typedBox(name, false, valueType) as unknown as Box<E>;
  }

  lazyBox<E = unknown>(name: string, valueType?: ValueType<E>): LazyBox<E> {
    return this.typedBox(name, true, valueType) as unknown as LazyBox<E>;
  }

  isBoxOpen(name: string): boolean {
    return this.#boxes.has(name.toLowerCase());
  }

  /** Forgets a closing box; an open of its name waits until the close has released its files. */
  unregisterBox(name: string, closed: Promise<void>): void {
    const key = name.toLowerCase();
    this.#boxes.delete(key);
    // A failed close counts as finished too, so it cannot block later opens of the name.
    const released = closed.catch(() => undefined);
    this.#closing.set(key, released);
    void released.then(() => {
      // The name may have been reopened and closed again meanwhile; the comparison keeps this
      // older close from removing the newer one's entry.
      if (this.#closing.get(key) === released) this.#closing.delete(key);
    });
  }

  override getBoxWithoutCheckInternal(name: string): BoxBase<unknown> | undefined {
    return this.#boxes.get(name.toLowerCase());
  }

  /**
   * There is no await between the look-ups and the entry in the opening map, so two overlapping
   * calls cannot both start an open.
   */
  private async open<E>(name: string, lazy: boolean, valueType?: ValueType<E>): Promise<void> {
    const key = name.toLowerCase();
    if (this.#boxes.has(key)) return;
    const pending = this.#opening.get(key);
    if (pending !== undefined) {
      // Callers that join a pending open share its outcome, including its error.
      await pending;
      return;
    }
    const opening = this.openNew(key, lazy, valueType);
    this.#opening.set(key, opening);
    try {
      await opening;
    } finally {
      // Runs after a failure as well, so the next call starts a fresh open instead of receiving
      // the old rejection.
      if (this.#opening.get(key) === opening) this.#opening.delete(key);
    }
  }

  private async openNew<E>(key: string, lazy: boolean, valueType?: ValueType<E>): Promise<void> {
    // Must come before the manager opens the files, since a close in progress may still hold the
    // lock. With no close recorded, this awaits undefined and goes on.
    await this.#closing.get(key);
    if (this.#homePath === undefined || this.#homePath === '') {
      throw new CaskError('You need to initialize Cask or provide a path to store the box.');
    }
    if (this.#manager === undefined) {
      throw new CaskError('No file system is set: call Cask.init(path, fileSystem) once at start.');
    }
    const backend = await this.#manager.open(key, this.#homePath, lazy);
    const box: BoxBaseImpl<E> = lazy
      ? new LazyBoxImpl(this, key, backend, valueType)
      : new BoxImpl(this, key, backend, valueType);
    try {
      await box.initialize();
    } catch (error) {
      // Release the lock (and its file) before the error reaches the caller, so a retry of the
      // open is not refused by this half-made box.
      await box.close().catch(() => undefined);
      throw error;
    }
    // Set last, so look-ups and isBoxOpen never see a box that is still loading or has failed to.
    this.#boxes.set(key, box);
  }

  private typedBox(
    name: string,
    lazy: boolean,
    valueType: ValueType<unknown> | undefined,
  ): BoxBaseImpl<unknown> {
    const key = name.toLowerCase();
    const box = this.#boxes.get(key);
    if (box === undefined) {
      throw new CaskError('Box not found. Did you forget to call Cask.openBox()?');
    }
    // Tokens are compared by identity, and leaving one out is itself a choice: a box opened with
    // Note is refused to a look-up without a token, and the message says Box<Note>.
    if (box.lazy !== lazy || box.valueType !== valueType) {
      const kind = box.lazy ? 'LazyBox' : 'Box';
      const typeName = box.valueType?.name ?? 'dynamic';
      throw new CaskError(`The box "${key}" is already open and of type ${kind}<${typeName}>.`);
    }
    return box;
  }
}
