import type { FileHandle } from './file-system';

/** Streams a file forward through one buffer that grows to fit the largest frame asked for. */
export class BufferedFileReader {
  #buffer: Uint8Array;
  #valid = 0;
  #position = 0;
  #filePosition: number;

  constructor(
    private readonly file: FileHandle,
    startOffset = 0,
    bufferSize = 64000,
  ) {
    this.#buffer = new Uint8Array(bufferSize);
    this.#filePosition = startOffset;
  }

  /** File offset of the next unread byte. */
  get offset(): number {
    return this.#filePosition - (this.#valid - this.#position);
  }

  get remainingInBuffer(): number {
    return this.#valid - this.#position;
  }

  /** Makes at least `count` bytes available if the file has them; returns how many are. */
  async loadBytes(count: number): Promise<number> {
    const unread = this.#valid - this.#position;
    if (unread >= count) return unread;
    if (this.#buffer.length < count) {
      const grown = new Uint8Array(count);
      grown.set(this.#buffer.subarray(this.#position, this.#valid));
      this.#buffer = grown;
    } else {
      this.#buffer.copyWithin(0, this.#position, this.#valid);
    }
    this.#valid = unread;
    this.#position = 0;
    while (this.#valid < this.#buffer.length) {
      const bytes = await this.file.read(this.#filePosition, this.#buffer.length - this.#valid);
      if (bytes.length === 0) break;
      this.#buffer.set(bytes, this.#valid);
      this.#valid += bytes.length;
      this.#filePosition += bytes.length;
    }
    return this.#valid;
  }

  skip(count: number): void {
    this.#position += count;
  }

  /** Moves forward to a file offset; a jump past the buffer drops it instead of loading. */
  skipTo(offset: number): void {
    const gap = offset - this.offset;
    if (gap <= this.remainingInBuffer) {
      this.#position += gap;
      return;
    }
    this.#valid = 0;
    this.#position = 0;
    this.#filePosition = offset;
  }

  /** The next `count` buffered bytes, without copying; valid until the next load. */
  peek(count: number): Uint8Array {
    return this.#buffer.subarray(this.#position, this.#position + count);
  }
}
