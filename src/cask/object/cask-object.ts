import { CaskError } from '../util/cask-error';
import type { CaskKey } from '../binary/cask-key';
import type { BoxBase } from '../box/box-base';

/** What a relation list needs to hear from the objects it holds. */
export interface ObjectHolder {
  invalidate(): void;
}

/**
 * Base class of storable objects: an object knows the one box and key it is stored under, so it
 * can never live in two boxes or under two keys. The engine binds and unbinds it.
 */
export abstract class CaskObject {
  #box: BoxBase<unknown> | undefined;
  #key: CaskKey | undefined;
  readonly #lists = new Map<ObjectHolder, number>();

  get box(): BoxBase<unknown> | undefined {
    return this.#box;
  }

  get key(): CaskKey | undefined {
    return this.#key;
  }

  get isInBox(): boolean {
    return this.#box !== undefined;
  }

  /** @internal Binds to a box and key; fails when bound elsewhere. */
  bindToBox(key: CaskKey, box: BoxBase<unknown>): void {
    checkBindable(this, key, box);
    this.#box = box;
    this.#key = key;
  }

  /** @internal Unbinds and invalidates every relation list that holds this object. */
  disposeBinding(): void {
    for (const list of this.#lists.keys()) list.invalidate();
    this.#lists.clear();
    this.#box = undefined;
    this.#key = undefined;
  }

  /** @internal */
  linkCaskList(list: ObjectHolder): void {
    if (this.#box === undefined) throw new CaskError('This object is currently not in a box.');
    this.#lists.set(list, (this.#lists.get(list) ?? 0) + 1);
  }

  /** @internal */
  unlinkCaskList(list: ObjectHolder): void {
    const count = (this.#lists.get(list) ?? 0) - 1;
    if (count <= 0) this.#lists.delete(list);
    else this.#lists.set(list, count);
  }

  /** @internal */
  isInCaskList(list: ObjectHolder): boolean {
    return this.#lists.has(list);
  }
}

/** Throws the binding error that `bindToBox` would, without binding. */
export function checkBindable(object: CaskObject, key: CaskKey, box: BoxBase<unknown>): void {
  const current = object.box;
  if (current === undefined) return;
  if (current !== box) {
    throw new CaskError(
      'The same instance of an CaskObject cannot be stored in two different boxes.',
    );
  }
  if (object.key !== key) {
    throw new CaskError(
      `The same instance of an CaskObject cannot be stored with two different keys ("${String(object.key)}" and "${String(key)}").`,
    );
  }
}
