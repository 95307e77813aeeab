/** An ordered map on a skip list of at most 12 levels; keys and values walk level 0. */
const maxHeight = 12;

/**
 * `next` has one slot for each level the node stands on; slot 0 is the chain that holds every
 * entry.
 */
interface SkipNode<K, V> {
  readonly key: K;
  value: V;
  readonly next: (SkipNode<K, V> | undefined)[];
}

export class IndexableSkipList<K, V> {
  readonly #head: SkipNode<K, V>;
  #height = 1;
  #length = 0;
  // Reused by insert and delete: the last node before the key on each level.
  readonly #update: SkipNode<K, V>[];
  // The last node on each level, so appending in key order (the open scan) skips the search.
  readonly #tails: SkipNode<K, V>[];

  constructor(
    private readonly comparator: (a: K, b: K) => number,
    private readonly random: () => number = Math.random,
  ) {
    // A sentinel before the first entry. Its undefined key must not reach the comparator: search
    // compares only nodes after it, and insert checks for it first.
    this.#head = {
      key: undefined as K,
      value: undefined as V,
      next: new Array<undefined>(maxHeight),
    };
    this.#update = new Array<SkipNode<K, V>>(maxHeight).fill(this.#head);
    this.#tails = new Array<SkipNode<K, V>>(maxHeight).fill(this.#head);
  }

  get length(): number {
    return this.#length;
  }

  get height(): number {
    return this.#height;
  }

  /** Fills the update path and returns the node at the key, if any. */
  private search(key: K): SkipNode<K, V> | undefined {
    let node = this.#head;
    for (let level = this.#height - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== undefined && this.comparator(next.key, key) < 0) {
        node = next;
        next = node.next[level];
      }
      // Moving right stops before the first key not below the wanted one, so this node is the one
      // to relink on this level. Levels at or above the current height keep stale entries.
      this.#update[level] = node;
    }
    const candidate = node.next[0];
    return candidate !== undefined && this.comparator(candidate.key, key) === 0
      ? candidate
      : undefined;
  }

  get(key: K): V | undefined {
    return this.search(key)?.value;
  }

  /** Stores the value; returns the value it replaced. */
  insert(key: K, value: V): V | undefined {
    const last = this.#tails[0] as SkipNode<K, V>;
    // A key above the last one has the tails as its predecessors on all levels in use, so no
    // search is needed.
    if (last !== this.#head && this.comparator(last.key, key) < 0) {
      for (let level = 0; level < this.#height; level++)
        this.#update[level] = this.#tails[level] as SkipNode<K, V>;
    } else {
      const existing = this.search(key);
      if (existing !== undefined) {
        const old = existing.value;
        existing.value = value;
        return old;
      }
    }
    let level = 0;
    // Each further level has an even chance: a draw of 0.3 climbs, 0.7 stops. The cap keeps the
    // level at 11 or below.
    while (level < maxHeight - 1 && Math.floor(this.random() * 2) === 0) level++;
    // The list grows by one level at a time: at height 1 a drawn level of 5 becomes 1. The new
    // level is empty, so its predecessor is the head, which must replace whatever stale node the
    // path holds there.
    if (level >= this.#height) {
      level = this.#height;
      this.#update[level] = this.#head;
      this.#height++;
    }
    const node: SkipNode<K, V> = { key, value, next: new Array<undefined>(level + 1) };
    for (let i = 0; i <= level; i++) {
      const before = this.#update[i] as SkipNode<K, V>;
      node.next[i] = before.next[i];
      before.next[i] = node;
      // Without a successor the node is now last on this level; the append path in insert relies
      // on this.
      if (node.next[i] === undefined) this.#tails[i] = node;
    }
    this.#length++;
    return undefined;
  }

  delete(key: K): V | undefined {
    const node = this.search(key);
    if (node === undefined) return undefined;
    // The search has just refreshed the path on all levels this node stands on, since no node is
    // taller than the list.
    for (let i = 0; i < node.next.length; i++) {
      (this.#update[i] as SkipNode<K, V>).next[i] = node.next[i];
      if (this.#tails[i] === node) this.#tails[i] = this.#update[i] as SkipNode<K, V>;
    }
    // Drops top levels left empty, but keeps at least one so that searches still reach level 0.
    while (this.#height > 1 && this.#head.next[this.#height - 1] === undefined) this.#height--;
    this.#length--;
    return node.value;
  }

  clear(): void {
    this.#head.next.fill(undefined);
    // Without this reset the next larger key would be linked behind a detached node and be lost.
    this.#tails.fill(this.#head);
    this.#height = 1;
    this.#length = 0;
  }

  *entries(): Generator<[K, V]> {
    for (let node = this.#head.next[0]; node !== undefined; node = node.next[0]) {
      yield [node.key, node.value];
    }
  }

  keys(): K[] {
    const keys: K[] = [];
    for (let node = this.#head.next[0]; node !== undefined; node = node.next[0])
      keys.push(node.key);
    return keys;
  }

  values(): V[] {
    const values: V[] = [];
    for (let node = this.#head.next[0]; node !== undefined; node = node.next[0]) {
      values.push(node.value);
    }
    return values;
  }
}
