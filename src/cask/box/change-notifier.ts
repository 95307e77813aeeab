/*
 * Keeps a set of listeners and queues one microtask per listener for each event; closing empties
 * the set for good.
 */
import type { BoxEvent } from './box-base';

/** Broadcasts a box's changes; listeners hear them asynchronously, after the change. */
export class ChangeNotifier {
  readonly #listeners = new Set<(event: BoxEvent) => void>();
  #closed = false;

  notify(event: BoxEvent): void {
    if (this.#closed || this.#listeners.size === 0) return;
    // A microtask already queued still calls its listener, even if that is removed or the notifier
    // closed meanwhile.
    for (const listener of this.#listeners)
      queueMicrotask(() => {
        listener(event);
      });
  }

  watch(listener: (event: BoxEvent) => void): () => void {
    if (!this.#closed) this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
