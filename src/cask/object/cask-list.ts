/**
 * A relation list: storable objects of one normal box, stored as the box's name and the objects'
 * keys and turned back into the objects on first use. Objects that leave the box drop out of the
 * list at its next use.
 */
import { CaskError } from '../util/cask-error';
import type { CaskKey } from '../binary/cask-key';
import type { Box, BoxBase } from '../box/box-base';
import type { CaskObject, ObjectHolder } from './cask-object';

/** How a decoded list finds its box: the engine's open boxes, without a type test. */
export interface BoxLookup {
  getBoxWithoutCheckInternal(name: string): BoxBase<unknown> | undefined;
}

export class CaskList<E extends CaskObject> implements Iterable<E>, ObjectHolder {
  #box: Box<E> | undefined;
  #objects: E[] | undefined;
  #invalidated = false;

  private constructor(
    readonly boxName: string,
    private readonly storedKeys: readonly CaskKey[] | undefined,
    private readonly lookup: BoxLookup | undefined,
  ) {}

  /** A list of objects of `box`; each must already be stored in it. */
  static of<E extends CaskObject>(box: Box<E>, objects: Iterable<E> = []): CaskList<E> {
    const list = new CaskList<E>(box.name, undefined, undefined);
    list.#box = box;
    list.#objects = [];
    list.addAll(objects);
    return list;
  }

  /** @internal An unresolved list as decoded from a file. */
  static fromKeys(lookup: BoxLookup, boxName: string, keys: CaskKey[]): CaskList<CaskObject> {
    return new CaskList(boxName, keys, lookup);
  }

  get box(): Box<E> {
    if (this.#box !== undefined) return this.#box;
    const box = this.lookup?.getBoxWithoutCheckInternal(this.boxName);
    if (box === undefined) {
      throw new CaskError(`To use this list, you have to open the box "${this.boxName}" first.`);
    }
    if (box.lazy) {
      throw new CaskError(
        `The box "${this.boxName}" is a lazy box. You can only use CaskLists with normal boxes.`,
      );
    }
    this.#box = box as Box<E>;
    return this.#box;
  }

  get keys(): CaskKey[] {
    if (this.#objects === undefined && this.storedKeys !== undefined) return [...this.storedKeys];
    return this.resolve().map((object) => object.key as CaskKey);
  }

  get length(): number {
    return this.resolve().length;
  }

  set length(length: number) {
    const objects = this.resolve();
    for (const object of objects.slice(length)) object.unlinkCaskList(this);
    objects.length = Math.min(length, objects.length);
  }

  at(index: number): E | undefined {
    return this.resolve().at(index);
  }

  set(index: number, object: E): void {
    const objects = this.resolve();
    if (index < 0 || index >= objects.length) throw new RangeError(`Index out of range: ${index}`);
    this.checkAndLink(object);
    const old = objects[index];
    objects[index] = object;
    old?.unlinkCaskList(this);
  }

  add(object: E): void {
    this.addAll([object]);
  }

  addAll(objects: Iterable<E>): void {
    const added = [...objects];
    for (const object of added) this.checkAndLink(object);
    this.resolve().push(...added);
  }

  toArray(): E[] {
    return [...this.resolve()];
  }

  [Symbol.iterator](): Iterator<E> {
    return this.toArray()[Symbol.iterator]();
  }

  /** @internal One of the objects left its box. */
  invalidate(): void {
    if (this.#objects !== undefined) this.#invalidated = true;
  }

  private checkAndLink(object: E): void {
    if (object.box !== this.box) {
      throw new CaskError(`CaskObjects needs to be in the box "${this.boxName}".`);
    }
    object.linkCaskList(this);
  }

  private resolve(): E[] {
    if (this.#invalidated) {
      this.#objects = (this.#objects ?? []).filter((object) => object.isInCaskList(this));
      this.#invalidated = false;
    } else if (this.#objects === undefined) {
      const box = this.box;
      const objects: E[] = [];
      for (const key of this.storedKeys ?? []) {
        if (!box.containsKey(key)) continue;
        const object = box.get(key) as E;
        object.linkCaskList(this);
        objects.push(object);
      }
      this.#objects = objects;
    }
    return this.#objects;
  }
}
