import type { FileHandle } from './file-system';

/** Collects bytes in one buffer and writes it out from position 0 on whenever it is full. */
export class BufferedFileWriter {
  readonly #buffer: Uint8Array;
  #buffered = 0;
  #position = 0;

  constructor(
    private readonly file: FileHandle,
    capacity = 64000,
  ) {
    this.#buffer = new Uint8Array(capacity);
  }

  /** Copies the bytes (the caller may reuse its buffer). */
  async write(bytes: Uint8Array): Promise<void> {
    for (let taken = 0; taken < bytes.length; ) {
      const count = Math.min(bytes.length - taken, this.#buffer.length - this.#buffered);
      this.#buffer.set(bytes.subarray(taken, taken + count), this.#buffered);
      this.#buffered += count;
      taken += count;
      if (this.#buffered === this.#buffer.length) await this.flush();
    }
  }

  async flush(): Promise<void> {
    if (this.#buffered === 0) return;
    const count = this.#buffered;
    this.#buffered = 0;
    await this.file.write(this.#position, this.#buffer.subarray(0, count));
    this.#position += count;
  }
}
