/*
 * Checks CapacitorSecureStorage against a mocked plugin that holds one key and records each prefix
 * change.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 */
const plugin = vi.hoisted(() => {
  const values = new Map([['ostrel_user_id', 'old-id']]);
  return {
    calls: [] as string[],
    setKeyPrefix: (prefix: string) => {
      plugin.calls.push(`prefix:${prefix}`);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...values.keys()]),
    // A missing key gives null here, which `read` turns into undefined.
    getItem: (key: string) => Promise.resolve(values.get(key) ?? null),
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));

const { CapacitorSecureStorage } = await import('./capacitor-secure-storage');

describe('the phone secure storage', () => {
  it('reads keys as the earlier app wrote them, clearing the plugin prefix once', async () => {
    const storage = new CapacitorSecureStorage();
    expect(await storage.containsKey('ostrel_user_id')).toBe(true);
    expect(await storage.containsKey('other')).toBe(false);
    expect(await storage.read('ostrel_user_id')).toBe('old-id');
    expect(await storage.read('other')).toBeUndefined();
    // Four calls share one stored promise, hence a single prefix change.
    expect(plugin.calls).toEqual(['prefix:']);
  });
});
