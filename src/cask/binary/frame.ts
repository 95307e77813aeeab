import type { CaskKey } from './cask-key';

/** One record of a box in memory: a value frame, a deletion frame or a lazy frame. */
export class Frame {
  private constructor(
    readonly key: CaskKey,
    readonly value: unknown,
    readonly deleted: boolean,
    readonly lazy: boolean,
    /** Length in bytes; undefined until encoded or decoded. */
    public length: number | undefined,
    /** File offset; -1 until the frame has a place in the file. */
    public offset: number,
  ) {}

  static value(key: CaskKey, value: unknown, length?: number, offset = -1): Frame {
    return new Frame(key, value, false, false, length, offset);
  }

  static deleted(key: CaskKey, length?: number, offset = -1): Frame {
    return new Frame(key, undefined, true, false, length, offset);
  }

  static lazy(key: CaskKey, length: number, offset: number): Frame {
    return new Frame(key, undefined, false, true, length, offset);
  }

  toLazy(): Frame {
    if (this.deleted || this.lazy) return this;
    return Frame.lazy(this.key, this.length ?? 0, this.offset);
  }

  equals(other: Frame): boolean {
    return (
      this.key === other.key &&
      this.value === other.value &&
      this.length === other.length &&
      this.deleted === other.deleted
    );
  }

  toString(): string {
    const key = String(this.key);
    const length = String(this.length);
    if (this.deleted) return `Frame.deleted(key: ${key}, length: ${length})`;
    if (this.lazy) return `Frame.lazy(key: ${key}, length: ${length}, offset: ${this.offset})`;
    return `Frame(key: ${key}, value: ${String(this.value)}, length: ${length}, offset: ${this.offset})`;
  }
}
