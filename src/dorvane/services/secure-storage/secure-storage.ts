// The secure key-value store the kit reads at start (an id kept by an earlier app version).
// @capacitor/preferences is not encrypted, so it is not used for this: the browser and tests use
// the in-memory store beside this file; a phone adapter over an encrypted store can take its place.
// Values read from here are secrets: mask them in console lines.

export interface SecureStorage {
  containsKey(key: string): Promise<boolean>;
  read(key: string): Promise<string | undefined>;
}
