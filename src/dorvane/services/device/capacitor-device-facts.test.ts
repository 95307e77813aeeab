/*
 * Checks how CapacitorDeviceFacts reshapes plugin answers, with both Capacitor modules replaced by
 * mocks. The mocks read the shared plugins record when they are called, so a test can change an
 * answer midway. Such a change stays in place for the tests after it.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls to the top of the file, so the record they read is created with
 * vi.hoisted to exist by then.
 */
const plugins = vi.hoisted(() => ({
  appInfo: (): Promise<{ id: string; version: string; build: string }> =>
    Promise.reject(new Error('Not implemented on web.')),
  identifier: 'web-generated-id',
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: () => plugins.appInfo() } }));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: () =>
      Promise.resolve({
        manufacturer: 'Google',
        model: 'Pixel 8',
        osVersion: '14',
        isVirtual: true,
      }),
    getLanguageTag: () => Promise.resolve({ value: 'tr-TR' }),
    getId: () => Promise.resolve({ identifier: plugins.identifier }),
  },
}));

const { CapacitorDeviceFacts } = await import('./capacitor-device-facts');
const buildPackage = { packageName: 'com.valdune.app', versionName: '1.4.0', buildNumber: '14' };

describe('device facts from Capacitor', () => {
  it('falls back to the build settings where App.getInfo is not implemented', async () => {
    const facts = new CapacitorDeviceFacts(buildPackage);
    expect(await facts.packageInfo()).toEqual(buildPackage);
    // The same instance is asked again, which shows that the earlier fallback is not remembered.
    plugins.appInfo = () =>
      Promise.resolve({ id: 'com.valdune.phone', version: '2.0.0', build: '20' });
    expect(await facts.packageInfo()).toEqual({
      packageName: 'com.valdune.phone',
      versionName: '2.0.0',
      buildNumber: '20',
    });
  });

  it('maps the device, locale and id', async () => {
    const facts = new CapacitorDeviceFacts(buildPackage);
    expect(await facts.deviceInfo()).toEqual({
      brand: 'Google',
      model: 'Pixel 8',
      id: '',
      isPhysicalDevice: false,
      osVersion: '14',
    });
    expect(await facts.currentLocale()).toEqual({ languageCode: 'tr', countryCode: 'TR' });
    expect(await facts.deviceId()).toBe('web-generated-id');
    // An empty identifier counts as no id and comes back as undefined.
    plugins.identifier = '';
    expect(await facts.deviceId()).toBeUndefined();
  });
});
