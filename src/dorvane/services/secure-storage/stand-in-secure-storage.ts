import type { SecureStorage } from './secure-storage';

/** A secure store that holds what its owner put in, for the browser and tests. */
export class StandInSecureStorage implements SecureStorage {
  constructor(readonly values = new Map<string, string>()) {}

  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.values.has(key));
  }

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }
}
