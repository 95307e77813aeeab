import type { TypeRegistry } from '../registry/type-registry';

/** What a box needs from the engine that opened it. */
export interface BoxOwner extends TypeRegistry {
  unregisterBox(name: string): void;
}
