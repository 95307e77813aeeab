// The device-facts port: what the kit reads once at start about the device and the app.
// Capacitor's Device and App plugins serve it on the phone and in the browser (where App.getInfo
// is missing and the app's own build settings stand in); tests use the stand-in.

export interface AndroidDeviceInfo {
  readonly brand: string;
  readonly model: string;
  /** The build identifier; empty where the platform does not give it. */
  readonly id: string;
  readonly isPhysicalDevice: boolean;
  /** The operating system's version text as the platform reports it. */
  readonly osVersion: string;
}

export interface PackageInfo {
  readonly packageName: string;
  readonly versionName: string;
  readonly buildNumber: string;
}

/** A locale as its parts; the tag "en-US" is {languageCode: "en", countryCode: "US"}. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode?: string | undefined;
}

export interface DeviceFacts {
  /** The installation source; absent when unknown. */
  installReferrer(): Promise<string | undefined>;
  deviceInfo(): Promise<AndroidDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
  currentLocale(): Promise<DeviceLocale | undefined>;
  /** The preferred languages, most preferred first. */
  preferredLocales(): Promise<DeviceLocale[]>;
  /** The platform's device id; absent when it gives none. */
  deviceId(): Promise<string | undefined>;
}
