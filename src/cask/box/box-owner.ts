import type { TypeRegistry } from '../registry/type-registry';

/** What a box needs from the engine that opened it. */
export interface BoxOwner extends TypeRegistry {
  /** Forgets a closing box; `closed` settles once its files are released. */
  unregisterBox(name: string, closed: Promise<void>): void;
}
