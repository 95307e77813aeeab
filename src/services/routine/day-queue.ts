/**
 * Runs the reads and read-change-write steps of one day's records one after another, so two
 * check-offs of the same day close together cannot each write their own list and lose the other.
 * Days are independent; a failed step does not stop the ones queued behind it.
 */
export class DayQueue {
  private readonly tails = new Map<number, Promise<unknown>>();

  /** A day with nothing queued starts the step at once, so a lone save writes without delay. */
  run<T>(dayKey: number, step: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(dayKey);
    const result = previous
      ? previous.then(step)
      : new Promise<T>((resolve) => {
          resolve(step());
        });
    const tail = result.catch(() => undefined);
    this.tails.set(dayKey, tail);
    // Forget a day once its last step is done, so the map does not grow with every day visited.
    void tail.then(() => {
      if (this.tails.get(dayKey) === tail) this.tails.delete(dayKey);
    });
    return result;
  }

  /** Resolves once every step queued by now, on any day, has ended. */
  async idle(): Promise<void> {
    await Promise.all(this.tails.values());
  }
}
