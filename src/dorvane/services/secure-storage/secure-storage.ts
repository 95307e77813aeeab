// The secure key-value store the kit reads at start (an id kept by an earlier app version).
// @capacitor/preferences is not encrypted, so it is not used for this: the phone uses an encrypted
// store; the browser, which has none, and tests use the in-memory store beside this file.
// Values read from here are secrets: mask them in console lines.

export interface SecureStorage {
  containsKey(key: string): Promise<boolean>;
  read(key: string): Promise<string | undefined>;
}
