/**
 * Orders one box's file tasks: reads run one after another, writes one after another, reads
 * beside writes; a read-and-write task (compaction, clear, close) runs alone. A failed task
 * still counts as finished. A task with nothing unsettled before it starts at the next
 * microtask, ahead of work its caller queues after it (a view's redraw), so a lone write's
 * bytes leave at once.
 */
export class ReadWriteSync {
  readonly #reads = new TaskChain();
  readonly #writes = new TaskChain();

  syncRead<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#reads.previous().then(task);
    this.#reads.add(result);
    return result;
  }

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#writes.previous().then(task);
    this.#writes.add(result);
    return result;
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const result = Promise.all([this.#reads.previous(), this.#writes.previous()]).then(task);
    this.#reads.add(result);
    this.#writes.add(result);
    return result;
  }
}

/** The tasks of one kind: the last one, and how many have not settled yet. */
class TaskChain {
  #last: Promise<unknown> = Promise.resolve();
  #unsettled = 0;

  /** Settles when every task added so far has. */
  previous(): Promise<unknown> {
    return this.#unsettled === 0 ? Promise.resolve() : settle(this.#last);
  }

  add(result: Promise<unknown>): void {
    this.#last = result;
    this.#unsettled++;
    const done = () => {
      this.#unsettled--;
    };
    result.then(done, done);
  }
}

function settle(task: Promise<unknown>): Promise<void> {
  return task.then(
    () => undefined,
    () => undefined,
  );
}
