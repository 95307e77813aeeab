/*
 * Answers the device-facts port by calling the Capacitor plugins and reshaping their replies.
 * Nothing is cached, so each call asks its source again. A plugin's rejection reaches the caller
 * except in packageInfo, which then answers with the package given to the constructor.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AndroidDeviceInfo, DeviceFacts, DeviceLocale, PackageInfo } from './device-facts';
import { parseLocaleTag } from './locale-tag';

/**
 * Device facts from Capacitor. The browser lacks App.getInfo, so the app's build settings give
 * the package there; Capacitor has no install referrer nor Android build id.
 */
export class CapacitorDeviceFacts implements DeviceFacts {
  constructor(private readonly buildPackage: PackageInfo) {}

  installReferrer(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  async deviceInfo(): Promise<AndroidDeviceInfo> {
    const info = await Device.getInfo();
    return {
      brand: info.manufacturer,
      model: info.model,
      id: '',
      isPhysicalDevice: !info.isVirtual,
      osVersion: info.osVersion,
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    try {
      const info = await App.getInfo();
      return { packageName: info.id, versionName: info.version, buildNumber: info.build };
    } catch {
      // Any rejection ends here, whatever its cause, so a caller cannot tell the fallback from the
      // plugin's answer.
      return this.buildPackage;
    }
  }

  async currentLocale(): Promise<DeviceLocale | undefined> {
    const { value } = await Device.getLanguageTag();
    return parseLocaleTag(value);
  }

  preferredLocales(): Promise<DeviceLocale[]> {
    const tags = typeof navigator === 'undefined' ? [] : navigator.languages;
    // Tags that do not parse are dropped and the order is kept: "pt-BR", "1234" gives one locale,
    // pt with BR.
    return Promise.resolve(
      tags.map(parseLocaleTag).filter((locale): locale is DeviceLocale => locale !== undefined),
    );
  }

  async deviceId(): Promise<string | undefined> {
    const { identifier } = await Device.getId();
    return identifier || undefined;
  }
}
