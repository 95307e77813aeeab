/**
 * First in, first out. `shift` costs O(1) however many items wait (an array's shift moves every
 * item left: thousands of puts made at once and settled in order would take quadratic time).
 */
export class FifoQueue<T> {
  #items: (T | undefined)[] = [];
  #head = 0;

  push(item: T): void {
    this.#items.push(item);
  }

  shift(): T | undefined {
    if (this.#head === this.#items.length) return undefined;
    const item = this.#items[this.#head];
    this.#items[this.#head++] = undefined;
    // Drop the spent front once it is half of the array: each item is moved at most once more.
    if (this.#head * 2 >= this.#items.length) {
      this.#items = this.#items.slice(this.#head);
      this.#head = 0;
    }
    return item;
  }

  find(test: (item: T) => boolean): T | undefined {
    for (let i = this.#head; i < this.#items.length; i++) {
      const item = this.#items[i] as T;
      if (test(item)) return item;
    }
    return undefined;
  }

  some(test: (item: T) => boolean): boolean {
    return this.find(test) !== undefined;
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = this.#head; i < this.#items.length; i++) yield this.#items[i] as T;
  }
}
