/*
 * Serves the device-facts port from a record in memory, so code that reads those facts can run
 * without a device. Each method looks at the public answers field when called, so a replaced
 * record takes effect from the next call.
 */
import type { AndroidDeviceInfo, DeviceFacts, DeviceLocale, PackageInfo } from './device-facts';

export interface StandInDeviceAnswers {
  readonly referrer?: string | undefined;
  readonly device: AndroidDeviceInfo;
  readonly package: PackageInfo;
  readonly locale?: DeviceLocale | undefined;
  readonly preferred: readonly DeviceLocale[];
  readonly deviceId?: string | undefined;
}

/**
 * No referrer is set, so the installation source reads as unknown. With production on,
 * DeviceService reports analytics enabled and no staging for this record.
 */
export const standInDeviceAnswers: StandInDeviceAnswers = {
  device: {
    brand: 'Pixel',
    model: 'Pixel 8',
    id: 'AP2A.240805.005',
    isPhysicalDevice: true,
    osVersion: '14',
  },
  package: { packageName: 'com.valdune.app', versionName: '1.0.0', buildNumber: '1' },
  locale: { languageCode: 'en', countryCode: 'US' },
  preferred: [{ languageCode: 'en', countryCode: 'US' }],
  deviceId: 'a1b2c3d4e5f60718',
};

/** Device facts from a fixed record; the owner may change it between starts. */
export class StandInDeviceFacts implements DeviceFacts {
  /**
   * The record is held by reference, and instances built without an argument share the same
   * default.
   */
  constructor(public answers: StandInDeviceAnswers = standInDeviceAnswers) {}

  installReferrer(): Promise<string | undefined> {
    return Promise.resolve(this.answers.referrer);
  }

  deviceInfo(): Promise<AndroidDeviceInfo> {
    return Promise.resolve(this.answers.device);
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.answers.package);
  }

  currentLocale(): Promise<DeviceLocale | undefined> {
    return Promise.resolve(this.answers.locale);
  }

  preferredLocales(): Promise<DeviceLocale[]> {
    // Copied because the port returns a mutable array: a caller that sorts it leaves the record's
    // order alone.
    return Promise.resolve([...this.answers.preferred]);
  }

  deviceId(): Promise<string | undefined> {
    return Promise.resolve(this.answers.deviceId);
  }
}
