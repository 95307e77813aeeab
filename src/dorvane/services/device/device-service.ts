/*
 * Derives language, country, staging and analytics answers from facts about the device. The
 * constructor is private, so an instance comes from read(), which awaits the facts one after
 * another and hands over the results. The getters then compute from those fixed values without
 * asking the port again.
 */
import type { AndroidDeviceInfo, DeviceFacts, DeviceLocale, PackageInfo } from './device-facts';

/**
 * Must stay in lower case, because read() lowers the referrer before comparing.
 */
const testFlightReferrer = 'testflight';

/** Facts about the device and the app, read once at start and never refreshed. */
export class DeviceService {
  readonly platform = 'android';

  private constructor(
    readonly isProduction: boolean,
    readonly referrer: string | undefined,
    readonly isTestFlight: boolean,
    readonly androidDeviceInfo: AndroidDeviceInfo,
    private readonly packageInfo: PackageInfo,
    readonly locale: DeviceLocale | undefined,
    readonly deviceRegion: string | null,
    readonly languages: readonly string[],
  ) {}

  /** Reads each fact in turn; a failed read fails the whole step. */
  static async read(facts: DeviceFacts, isProduction: boolean): Promise<DeviceService> {
    const referrer = await facts.installReferrer();
    const device = await facts.deviceInfo();
    const packageInfo = await facts.packageInfo();
    const locale = await facts.currentLocale();
    // Taken from the current locale alone; a country in the preferred list is not used.
    const deviceRegion = locale?.countryCode ?? null;
    // Countries are dropped and duplicates stay, so en-US and en-GB give two entries "en".
    const languages = (await facts.preferredLocales()).map((preferred) => preferred.languageCode);
    return new DeviceService(
      isProduction,
      referrer,
      referrer?.toLowerCase() === testFlightReferrer,
      device,
      packageInfo,
      locale,
      deviceRegion,
      languages,
    );
  }

  get osVersion(): string {
    return this.androidDeviceInfo.osVersion;
  }

  get language(): string {
    // With no locale and the preferred languages fr and de, this gives "fr"; "en" is used only
    // when both sources are empty.
    return this.locale?.languageCode ?? this.languages[0] ?? 'en';
  }

  get country(): string {
    // The default is applied here and not in deviceRegion, so null there still tells an unknown
    // region from a real US.
    return this.deviceRegion ?? 'US';
  }

  get appId(): string {
    return this.packageInfo.packageName;
  }

  get appVersion(): string {
    return this.packageInfo.versionName;
  }

  get buildNumber(): string {
    return this.packageInfo.buildNumber;
  }

  get brandName(): string {
    return this.androidDeviceInfo.brand;
  }

  get vendorId(): string {
    return this.androidDeviceInfo.id;
  }

  get hardwareOsInfo(): string {
    return this.androidDeviceInfo.model;
  }

  get isSimulator(): boolean {
    return !this.androidDeviceInfo.isPhysicalDevice;
  }

  /** An emulator uses the staging hosts even in the release environment. */
  get isStaging(): boolean {
    return !this.isProduction || this.isSimulator;
  }

  get analyticsEnabled(): boolean {
    // Not the opposite of isStaging: a production TestFlight install on a physical device has both
    // false.
    return this.isProduction && !this.isTestFlight && !this.isSimulator;
  }
}
