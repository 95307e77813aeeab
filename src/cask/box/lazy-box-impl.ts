import type { BinaryReader } from '../binary/binary-reader';
import type { CaskKey } from '../binary/cask-key';
import type { Frame } from '../binary/frame';
import { CaskObject } from '../object/cask-object';
import type { BoxEntries, LazyBox } from './box-base';
import { BoxBaseImpl } from './box-base-impl';
import { checkBindings } from './binding-check';

/**
 * A box that keeps keys and file positions only. Its index changes inside the write task, after
 * the frames reached the file, so a get issued before that sees the previous value.
 */
export class LazyBoxImpl<E> extends BoxBaseImpl<E> implements LazyBox<E> {
  readonly lazy = true;
  // Keys of writes that have not reached the index yet, so a delete issued after them counts.
  readonly #pending = new Map<CaskKey, number>();

  async get(key: CaskKey): Promise<E | undefined> {
    this.checkOpen();
    const frame = this.keystore.get(key);
    if (frame === undefined) return undefined;
    const value = await this.backend.readValue(frame, () => this.keystore.get(key));
    if (value instanceof CaskObject) value.bindToBox(key, this);
    return value as E;
  }

  async readAll<T>(
    keys: readonly CaskKey[],
    read: (reader: BinaryReader) => T,
  ): Promise<(T | undefined)[]> {
    this.checkOpen();
    const frames = () => keys.map((key) => this.keystore.get(key));
    const values = await this.backend.readValues(frames(), frames, read);
    values.forEach((value, index) => {
      if (value instanceof CaskObject) value.bindToBox(keys[index] as CaskKey, this);
    });
    return values;
  }

  protected override holdsForDelete(key: CaskKey): boolean {
    return this.keystore.containsKey(key) || this.#pending.has(key);
  }

  async putAll(entries: BoxEntries<E>): Promise<void> {
    return this.writeFrames(this.framesOf(entries));
  }

  protected async writeFrames(frames: Frame[]): Promise<void> {
    this.checkOpen();
    if (frames.length === 0) return;
    checkBindings(frames, this);
    const bytes = this.backend.encodeFrames(frames);
    for (const frame of frames) {
      this.keystore.updateAutoIncrement(frame.key);
      this.#pending.set(frame.key, (this.#pending.get(frame.key) ?? 0) + 1);
    }
    await this.backend.writeFrames(frames, bytes, (stored) => {
      for (const frame of frames) {
        const count = (this.#pending.get(frame.key) ?? 1) - 1;
        if (count === 0) this.#pending.delete(frame.key);
        else this.#pending.set(frame.key, count);
        if (stored) this.keystore.insert(frame, true, true);
      }
    });
    await this.performCompactionIfNeeded();
  }
}
