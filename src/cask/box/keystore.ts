/**
 * The in-memory index of one box: each live key's current frame, in key order, with the dead
 * frame count that drives compaction and the queue of writes that changed the index but have not
 * finished in the file (so a failed one can be undone).
 */
import type { CaskKey } from '../binary/cask-key';
import type { Frame } from '../binary/frame';
import { CaskObject } from '../object/cask-object';
import type { BoxBase } from './box-base';
import type { ChangeNotifier } from './change-notifier';
import { FifoQueue } from '../util/fifo-queue';
import { KeyIndex } from './key-index';

interface KeyTransaction {
  // Each key with a value frame in this write, once.
  readonly added: CaskKey[];
  readonly frames: readonly Frame[];
  // The frame each key had before this write; undefined: the key was absent (pending deletion).
  readonly deleted: Map<CaskKey, Frame | undefined>;
}

export class Keystore {
  readonly #store = new KeyIndex();
  readonly #transactions = new FifoQueue<KeyTransaction>();
  #deletedEntries = 0;
  #autoIncrement = -1;
  // The values array with the frames it was made from: a new frames array means a change.
  #values: { frames: readonly Frame[]; values: readonly unknown[] } | undefined;

  constructor(
    private readonly box: BoxBase<unknown>,
    private readonly notifier: ChangeNotifier,
  ) {}

  get length(): number {
    return this.#store.length;
  }

  /** Bytes of the live frames, so the file's other bytes are dead. */
  get liveBytes(): number {
    return this.#store.bytes;
  }

  get deletedEntries(): number {
    return this.#deletedEntries;
  }

  get autoIncrementCounter(): number {
    return this.#autoIncrement;
  }

  containsKey(key: CaskKey): boolean {
    return this.#store.get(key) !== undefined;
  }

  get(key: CaskKey): Frame | undefined {
    return this.#store.get(key);
  }

  /** The keys in key order: one shared, frozen array until the index changes. */
  getKeys(): readonly CaskKey[] {
    return this.#store.keys();
  }

  /** The values in key order, shared and frozen like the keys. */
  getValues(): readonly unknown[] {
    const frames = this.#store.values();
    if (this.#values?.frames !== frames) {
      this.#values = { frames, values: Object.freeze(frames.map((frame) => frame.value)) };
    }
    return this.#values.values;
  }

  frames(): readonly Frame[] {
    return this.#store.values();
  }

  /**
   * Frames a compaction must keep: the live ones, and the older frames that pending writes
   * replaced, because a failed write puts those back and they must still be in the file then.
   */
  framesToKeep(): Frame[] {
    const frames = [...this.#store.values()];
    const replaced = new Set<Frame>();
    for (const transaction of this.#transactions) {
      for (const frame of transaction.deleted.values()) {
        if (frame && this.#store.get(frame.key) !== frame) replaced.add(frame);
      }
    }
    for (const frame of replaced) frames.push(frame);
    return frames;
  }

  /** Whether the key is absent only because a pending write deleted it (which may yet fail). */
  hasPendingDeletion(key: CaskKey): boolean {
    return (
      !this.containsKey(key) &&
      this.#transactions.some((transaction) => transaction.deleted.get(key) !== undefined)
    );
  }

  autoIncrement(): number {
    return ++this.#autoIncrement;
  }

  /** Raises the auto-increment counter to an integer key (a lazy write's, before it is stored). */
  updateAutoIncrement(key: CaskKey): void {
    if (typeof key === 'number' && key > this.#autoIncrement) this.#autoIncrement = key;
  }

  /** What a stored frame's key and value take on as they join this box. */
  private adopt(frame: Frame): void {
    this.updateAutoIncrement(frame.key);
    if (frame.value instanceof CaskObject) frame.value.bindToBox(frame.key, this.box);
  }

  /** Applies one frame; returns the frame it replaced or removed. */
  insert(frame: Frame, notify = true, lazy = false): Frame | undefined {
    let old: Frame | undefined;
    if (frame.deleted) {
      old = this.#store.delete(frame.key);
    } else {
      this.adopt(frame);
      old = this.#store.insert(frame.key, lazy ? frame.toLazy() : frame);
    }
    if (old !== undefined) {
      this.#deletedEntries++;
      if (old.value instanceof CaskObject && old.value !== frame.value) old.value.disposeBinding();
    }
    if (notify && (!frame.deleted || old !== undefined)) {
      this.notify(frame.key, frame.value, frame.deleted);
    }
    return old;
  }

  /**
   * Applies the frames an open's scan read, in file order, notifying no one. Frames whose keys
   * rise one after the other join the index without a search each.
   */
  insertScanned(frames: readonly Frame[]): void {
    let at = 0;
    while (at < frames.length) {
      const appended = this.#store.appendRising(frames, at);
      for (; at < appended; at++) this.adopt(frames[at] as Frame);
      if (at < frames.length) this.insert(frames[at++] as Frame, false);
    }
  }

  /** Applies a write's frames and queues them; false when nothing changed. */
  beginTransaction(frames: readonly Frame[]): boolean {
    const transaction: KeyTransaction = { added: [], frames, deleted: new Map() };
    // Only a key's first frame in the write meets what was there before it: a later frame of the
    // same key replaces this write's own frame, which a roll-back must never bring back.
    const seen = new Set<CaskKey>();
    const added = new Set<CaskKey>();
    for (const frame of frames) {
      const first = !seen.has(frame.key);
      seen.add(frame.key);
      if (!frame.deleted && !added.has(frame.key)) {
        added.add(frame.key);
        transaction.added.push(frame.key);
      }
      const pendingDeletion = first && frame.deleted && this.hasPendingDeletion(frame.key);
      const old = this.insert(frame);
      if (!first) continue;
      if (old !== undefined) transaction.deleted.set(frame.key, old);
      // A second delete behind a pending one must stay a delete if the first one fails.
      else if (pendingDeletion) transaction.deleted.set(frame.key, undefined);
    }
    if (transaction.added.length === 0 && transaction.deleted.size === 0) return false;
    this.#transactions.push(transaction);
    return true;
  }

  commitTransaction(): void {
    this.#transactions.shift();
  }

  /** Undoes the oldest write; a younger pending write of the same key inherits the old frame. */
  cancelTransaction(): void {
    const transaction = this.#transactions.shift();
    if (transaction === undefined) return;
    for (const [key, oldFrame] of transaction.deleted) {
      const heir = this.#transactions.find(
        (later) => later.deleted.has(key) || later.added.includes(key),
      );
      if (heir !== undefined) {
        heir.deleted.set(key, oldFrame);
        continue;
      }
      // The old object goes back bound to its key, unless it has moved on to another box since.
      if (oldFrame === undefined) {
        if (this.#store.delete(key) !== undefined) this.notify(key, undefined, true);
        continue;
      }
      if (oldFrame.value instanceof CaskObject && !oldFrame.value.isInBox) {
        oldFrame.value.bindToBox(key, this.box);
      }
      this.#store.insert(key, oldFrame);
      this.notify(key, oldFrame.value);
    }
    for (const key of transaction.added) {
      const overridden = transaction.deleted.has(key);
      const later = this.#transactions.find(
        (pending) => pending.deleted.has(key) || pending.added.includes(key),
      );
      if (later !== undefined) {
        if (later.deleted.has(key) && !overridden) later.deleted.delete(key);
        continue;
      }
      if (overridden) continue;
      this.#store.delete(key);
      this.notify(key, undefined, true);
    }
    // Objects of the failed write were never stored: they leave the box unless still indexed.
    for (const frame of transaction.frames) {
      const value = frame.value;
      if (value instanceof CaskObject && this.#store.get(frame.key)?.value !== value) {
        if (value.box === this.box && value.key === frame.key) value.disposeBinding();
      }
    }
  }

  /**
   * Removes the entries whose frames are already in the file (offset set), that is every entry
   * present before a clear ran; entries of writes issued after the clear stay.
   */
  clearStored(): number {
    const removed = this.#store.values().filter((frame) => frame.offset !== -1);
    for (const frame of removed) {
      this.#store.delete(frame.key);
      if (frame.value instanceof CaskObject) frame.value.disposeBinding();
      this.notify(frame.key, undefined, true);
    }
    // A pending write that fails after the clear must not bring back a frame the clear removed;
    // the keys it replaced were in the box when the clear was called, and count as removed.
    const removedKeys = new Set(removed.map((frame) => frame.key));
    for (const transaction of this.#transactions) {
      for (const [key, frame] of transaction.deleted) {
        if (frame === undefined || frame.offset === -1) continue;
        transaction.deleted.delete(key);
        removedKeys.add(key);
      }
    }
    this.#deletedEntries = 0;
    this.#autoIncrement = -1;
    for (const key of this.#store.keys()) this.updateAutoIncrement(key);
    return removedKeys.size;
  }

  resetDeletedEntries(): void {
    this.#deletedEntries = 0;
  }

  close(): void {
    this.notifier.close();
  }

  private notify(key: CaskKey, value: unknown, deleted = false): void {
    this.notifier.notify({ key, value: deleted ? undefined : value, deleted });
  }
}
