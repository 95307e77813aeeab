/**
 * Group commit of a box's appends: every append queued while no write task of the box has
 * started yet joins the same file write (one worker message in the browser). Each append still
 * settles on its own promise, and only once that write has ended: stored, or failed together
 * with exactly the appends it carried.
 */
import type { Frame } from '../binary/frame';

export interface Append {
  readonly frames: readonly Frame[];
  readonly bytes: Uint8Array;
  readonly settle: ((stored: boolean) => void) | undefined;
  resolve(): void;
  reject(error: unknown): void;
}

export class AppendBatches {
  // The batch whose write task is queued but has not started: new appends join it.
  #gathering: Append[] | undefined;

  constructor(
    /** Queues a write task of the box. */
    private readonly queue: (task: () => Promise<void>) => void,
    /** Writes a batch; settles and resolves or rejects each of its appends. */
    private readonly write: (batch: readonly Append[]) => Promise<void>,
  ) {}

  add(
    frames: readonly Frame[],
    bytes: Uint8Array,
    settle: ((stored: boolean) => void) | undefined,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const append = { frames, bytes, settle, resolve, reject };
      if (this.#gathering) {
        this.#gathering.push(append);
        return;
      }
      const batch = [append];
      this.#gathering = batch;
      this.queue(() => {
        if (this.#gathering === batch) this.#gathering = undefined;
        return this.write(batch);
      });
    });
  }

  /** Appends made from now on go after a task the box queues next (clear, compaction, close). */
  seal(): void {
    this.#gathering = undefined;
  }
}

/** The bytes of every append in order, as one buffer. */
export function batchBytes(batch: readonly Append[]): Uint8Array {
  const [only] = batch;
  if (batch.length === 1 && only) return only.bytes;
  const bytes = new Uint8Array(batch.reduce((sum, append) => sum + append.bytes.length, 0));
  let at = 0;
  for (const append of batch) {
    bytes.set(append.bytes, at);
    at += append.bytes.length;
  }
  return bytes;
}
