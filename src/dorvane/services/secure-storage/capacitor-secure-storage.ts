import { SecureStorage as EncryptedStore } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure-storage';

/**
 * The phone's encrypted store (Keystore-backed on Android). Keys are read as the earlier app
 * wrote them, without the plugin's own key prefix.
 */
export class CapacitorSecureStorage implements SecureStorage {
  private prefixCleared: Promise<void> | undefined;

  private ready(): Promise<void> {
    this.prefixCleared ??= EncryptedStore.setKeyPrefix('');
    return this.prefixCleared;
  }

  async containsKey(key: string): Promise<boolean> {
    await this.ready();
    return (await EncryptedStore.keys()).includes(key);
  }

  async read(key: string): Promise<string | undefined> {
    await this.ready();
    return (await EncryptedStore.getItem(key)) ?? undefined;
  }
}
