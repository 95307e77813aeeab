import type { CaskKey } from '../binary/cask-key';
import type { Frame } from '../binary/frame';
import type { Box, BoxEntries } from './box-base';
import { BoxBaseImpl } from './box-base-impl';
import { checkBindings } from './binding-check';

/**
 * A box with every value in memory. Its index changes before the file write, so reads see a
 * write at once; a failed write rolls the index back to what the file holds.
 */
export class BoxImpl<E> extends BoxBaseImpl<E> implements Box<E> {
  readonly lazy = false;

  get(key: CaskKey): E | undefined;
  get(key: CaskKey, defaultValue: E): E;
  get(key: CaskKey, defaultValue?: E): E | undefined {
    this.checkOpen();
    const frame = this.keystore.get(key);
    return frame === undefined ? defaultValue : (frame.value as E);
  }

  get values(): readonly E[] {
    this.checkOpen();
    return this.keystore.getValues() as readonly E[];
  }

  toMap(): Map<CaskKey, E> {
    this.checkOpen();
    return new Map(this.keystore.frames().map((frame) => [frame.key, frame.value as E]));
  }

  async putAll(entries: BoxEntries<E>): Promise<void> {
    return this.writeFrames(this.framesOf(entries));
  }

  protected override holdsForDelete(key: CaskKey): boolean {
    return this.keystore.containsKey(key) || this.keystore.hasPendingDeletion(key);
  }

  protected async writeFrames(frames: Frame[]): Promise<void> {
    this.checkOpen();
    // Everything that can fail is checked before the index changes.
    checkBindings(frames, this);
    const bytes = this.backend.encodeFrames(frames);
    if (!this.keystore.beginTransaction(frames)) return;
    await this.backend.writeFrames(frames, bytes, (stored) => {
      if (stored) this.keystore.commitTransaction();
      else this.keystore.cancelTransaction();
    });
    await this.performCompactionIfNeeded();
  }
}
