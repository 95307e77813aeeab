import type { FileHandle } from './file-system';

/**
 * Streams a file forward through one buffer that grows to fit the largest frame asked for. With
 * read-ahead, the next chunk is read while the caller works on the current one.
 */
export class BufferedFileReader {
  #buffer: Uint8Array;
  #valid = 0;
  #position = 0;
  #filePosition: number;
  // Bytes read from the file at #filePosition that did not fit the buffer yet.
  #leftover: Uint8Array = new Uint8Array(0);
  #ahead: Promise<Uint8Array> | undefined;
  // Where the read-ahead lands (the buffer itself is still the caller's then), reused so a scan
  // allocates no memory per chunk.
  #spare: Uint8Array | undefined;

  constructor(
    private readonly file: FileHandle,
    private readonly readAhead = false,
    bufferSize = 64000,
    /** The file's length when known: no read asks past it (in the browser, a trip saved). */
    private readonly end = Infinity,
    /** The file's first bytes when they were read already: the first load takes them. */
    head?: Uint8Array,
  ) {
    this.#filePosition = 0;
    // A head that fills the buffer (or is the whole file) becomes it, so it is not copied.
    if (head && head.length >= Math.min(bufferSize, end)) {
      this.#buffer = head;
      this.#valid = head.length;
      this.#filePosition = head.length;
      this.readAheadIfAny();
      return;
    }
    this.#buffer = new Uint8Array(bufferSize);
    if (head) this.#leftover = head;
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
    let ended = false;
    while (this.#valid < this.#buffer.length) {
      const chunk = await this.nextChunk();
      if (chunk.length === 0) {
        ended = true;
        break;
      }
      const taken = Math.min(chunk.length, this.#buffer.length - this.#valid);
      if (!this.landedInPlace(chunk)) this.#buffer.set(chunk.subarray(0, taken), this.#valid);
      this.#valid += taken;
      this.#filePosition += taken;
      this.#leftover = chunk.subarray(taken);
    }
    if (!ended && this.#leftover.length === 0) this.readAheadIfAny();
    return this.#valid;
  }

  /** With read-ahead, starts reading the chunk after the buffer while the caller works on it. */
  private readAheadIfAny(): void {
    if (!this.readAhead || this.#filePosition >= this.end) return;
    if (this.#spare?.length !== this.#buffer.length) {
      this.#spare = new Uint8Array(this.#buffer.length);
    }
    this.#ahead = this.file.read(this.#filePosition, this.#spare.length, this.#spare);
  }

  private nextChunk(): Promise<Uint8Array> {
    if (this.#leftover.length > 0) return Promise.resolve(this.#leftover);
    if (this.#filePosition >= this.end) return Promise.resolve(new Uint8Array(0));
    const ahead = this.#ahead;
    this.#ahead = undefined;
    if (ahead) return ahead;
    const free = this.#buffer.subarray(this.#valid);
    return this.file.read(this.#filePosition, free.length, free);
  }

  /** Whether the file read the chunk straight into the buffer's free part. */
  private landedInPlace(chunk: Uint8Array): boolean {
    return (
      chunk.buffer === this.#buffer.buffer &&
      chunk.byteOffset === this.#buffer.byteOffset + this.#valid
    );
  }

  skip(count: number): void {
    this.#position += count;
  }

  /** Moves forward to a file offset; a jump past the buffer drops it instead of loading. */
  async skipTo(offset: number): Promise<void> {
    const gap = offset - this.offset;
    if (gap <= this.remainingInBuffer) {
      this.#position += gap;
      return;
    }
    await this.settle();
    this.#valid = 0;
    this.#position = 0;
    this.#leftover = new Uint8Array(0);
    this.#filePosition = offset;
  }

  /** The next `count` buffered bytes, without copying; valid until the next load. */
  peek(count: number): Uint8Array {
    return this.#buffer.subarray(this.#position, this.#position + count);
  }

  /** Waits for a read still under way, so the file may be closed or changed. */
  async settle(): Promise<void> {
    const ahead = this.#ahead;
    this.#ahead = undefined;
    await ahead?.catch(() => undefined);
  }
}
