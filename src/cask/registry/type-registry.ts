import { CaskError } from '../util/cask-error';
import { maxTypeId, reservedTypeIds } from '../binary/value-tag';
import type { BoxBase } from '../box/box-base';
import type { BoxLookup } from '../object/cask-list';
import type { TypeAdapter } from './type-adapter';

/** An adapter with the id it is stored under (the value's tag byte). */
export interface ResolvedAdapter<T = unknown> {
  readonly adapter: TypeAdapter<T>;
  /**
   * For a caller's adapter this differs from adapter.typeId: an adapter with id 7 is stored under
   * 39.
   */
  readonly typeId: number;
}

export interface TypeRegistry extends BoxLookup {
  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined;
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined;
}

const dynamicTypeWarning =
  'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Cask will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())';

export class TypeRegistryImpl implements TypeRegistry {
  // Insertion-ordered: the first registration of an id keeps its place.
  readonly #adapters = new Map<number, ResolvedAdapter>();
  // A value's adapter depends on its prototype alone, and writing a day of records asks for the
  // same few hundreds of times.
  readonly #byPrototype = new Map<unknown, ResolvedAdapter | undefined>();

  registerAdapter<T>(adapter: TypeAdapter<T>, internal = false): void {
    if ((adapter.valueType.prototype as unknown) === Object.prototype) {
      console.log(dynamicTypeWarning);
    }
    let typeId = adapter.typeId;
    if (!internal) {
      if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
        throw new CaskError(`TypeId ${typeId} not allowed.`);
      }
      if (this.#adapters.has(typeId + reservedTypeIds)) {
        throw new CaskError(`There is already a TypeAdapter for typeId ${typeId}.`);
      }
      typeId += reservedTypeIds;
    }
    this.#adapters.set(typeId, { adapter, typeId });
    this.#byPrototype.clear();
  }

  /** Whether an adapter of the caller's id (0 … 223) is registered. */
  isAdapterRegistered(typeId: number): boolean {
    return this.#adapters.has(typeId + reservedTypeIds);
  }

  /**
   * Takes the id as stored, with no shift, unlike isAdapterRegistered.
   */
  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined {
    return this.#adapters.get(typeId);
  }

  findAdapterForValue(value: unknown): ResolvedAdapter | undefined {
    if (value === null || value === undefined) return undefined;
    const object = Object(value) as object;
    const prototype: unknown = Object.getPrototypeOf(object);
    if (this.#byPrototype.has(prototype)) return this.#byPrototype.get(prototype);
    const resolved = this.adapterForPrototype(object, prototype);
    this.#byPrototype.set(prototype, resolved);
    return resolved;
  }

  /** An adapter of exactly the value's class first, else the first one of a class above it. */
  private adapterForPrototype(object: object, prototype: unknown): ResolvedAdapter | undefined {
    let subtypeMatch: ResolvedAdapter | undefined;
    for (const resolved of this.#adapters.values()) {
      const typePrototype: unknown = resolved.adapter.valueType.prototype;
      if (typePrototype === prototype) return resolved;
      if (
        subtypeMatch === undefined &&
        typeof typePrototype === 'object' &&
        typePrototype !== null &&
        Object.prototype.isPrototypeOf.call(typePrototype, object)
      ) {
        subtypeMatch = resolved;
      }
    }
    return subtypeMatch;
  }

  /**
   * This registry holds no boxes, so a relation list that uses it for lookup throws its "open the
   * box" error on resolving.
   */
  getBoxWithoutCheckInternal(_name: string): BoxBase<unknown> | undefined {
    return undefined;
  }
}

/** For scans that read keys only: any value lookup is a bug. */
export const keysOnlyRegistry: TypeRegistry = {
  findAdapterForTypeId: () => {
    throw new Error('A key scan decodes no values.');
  },
  findAdapterForValue: () => {
    throw new Error('A key scan decodes no values.');
  },
  getBoxWithoutCheckInternal: () => undefined,
};
