/**
 * Orders one box's file tasks: reads run one after another, writes one after another, reads
 * beside writes; a read-and-write task (compaction, clear, close) runs alone. A failed task
 * still counts as finished.
 */
export class ReadWriteSync {
  #lastRead: Promise<unknown> = Promise.resolve();
  #lastWrite: Promise<unknown> = Promise.resolve();

  syncRead<T>(task: () => Promise<T>): Promise<T> {
    const result = settle(this.#lastRead).then(task);
    this.#lastRead = result;
    return result;
  }

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const result = settle(this.#lastWrite).then(task);
    this.#lastWrite = result;
    return result;
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const result = Promise.all([settle(this.#lastRead), settle(this.#lastWrite)]).then(task);
    this.#lastRead = result;
    this.#lastWrite = result;
    return result;
  }
}

function settle(task: Promise<unknown>): Promise<void> {
  return task.then(
    () => undefined,
    () => undefined,
  );
}
