import type { FileHandle } from './file-system';

/** Collects bytes and writes them at explicit positions, 64000 or more at a time. */
export class BufferedFileWriter {
  #chunks: Uint8Array[] = [];
  #buffered = 0;
  #position = 0;

  constructor(
    private readonly file: FileHandle,
    private readonly threshold = 64000,
  ) {}

  /** Copies the bytes (the caller may reuse its buffer). */
  async write(bytes: Uint8Array): Promise<void> {
    this.#chunks.push(bytes.slice());
    this.#buffered += bytes.length;
    if (this.#buffered >= this.threshold) await this.flush();
  }

  async flush(): Promise<void> {
    if (this.#buffered === 0) return;
    const bytes = new Uint8Array(this.#buffered);
    let at = 0;
    for (const chunk of this.#chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    this.#chunks = [];
    this.#buffered = 0;
    await this.file.write(this.#position, bytes);
    this.#position += bytes.length;
  }
}
