// The kit's state and its read-only facts. A field that init has not set yet fails with a
// not-initialised error when read; `Dorvane` adds the operations on top.
import { DorvaneConsoleLogs, ProductionEnvironment } from './enums';
import type { DorvaneServiceSet } from './dorvane-service-set';
import type { EventBodyFacts } from './helpers/event-body';
import type {
  DorvaneAPIConfig,
  DorvaneAppConfig,
  DorvaneConfigPayload,
} from './models/dorvane-app-config';
import { DorvaneNotInitializedError } from './models/dorvane-not-initialized-error';
import type { DorvanePlatform } from './platform/dorvane-platform';
import type { AdjustService } from './services/adjust-service';
import type { DorvaneConfigService } from './services/config-service';
import { DorvaneConsole } from './services/console/dorvane-console';
import type { DeeplinkService } from './services/deeplink-service';
import type { DeviceService } from './services/device/device-service';
import type { DorvaneCaskService } from './services/dorvane-cask-service';
import { DorvaneEndpoints } from './services/endpoints';
import type { NotificationService } from './services/notification-service';
import type { NtpClock } from './services/ntp/ntp-service';
import { NTPService } from './services/ntp/ntp-service';
import type { RetentionService } from './services/retention-service';
import type { SmartlookService } from './services/smartlook-service';
import type { UserService } from './services/user-service';

/** Read-only facts of the kit. */
export interface GettersDorvane {
  readonly appId: string;
  readonly appVersion: string;
  readonly isProduction: boolean;
  readonly isStaging: boolean;
  readonly configResponse: DorvaneConfigPayload;
}

/**
 * Compares with undefined only, so null, zero or false would be returned as it is. Each getter
 * below passes its own name, which becomes the argument of the error.
 */
function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new DorvaneNotInitializedError(field);
  return value;
}

export class DorvaneState implements GettersDorvane {
  isInitialized = false;
  /**
   * Both ids start as plain text, so reading them before init gives an empty text where the
   * guarded fields throw.
   */
  userId = '';
  sessionId = '';
  /**
   * No guard here: these two are undefined until init reaches their steps, and `logEvent` hands
   * them on in that state, so an event logged earlier in start-up must cope without them.
   */
  adjust: AdjustService | undefined;
  smartlook: SmartlookService | undefined;

  /**
   * Init fills these in the order platform, configuration, services, notification, cask, device,
   * deeplink service. A getter below throws until its own field has been assigned, so moving a
   * step in init can make another step fail.
   */
  protected _device: DeviceService | undefined;
  protected _deeplinkService: DeeplinkService | undefined;
  protected _cask: DorvaneCaskService | undefined;
  protected _configuration: DorvaneAppConfig | undefined;
  protected _notification: NotificationService | undefined;
  protected _platform: DorvanePlatform | undefined;
  protected _services: DorvaneServiceSet | undefined;

  /**
   * Where the kit's work that nobody waits for (the first-open and retention checks) reports its
   * failures; the app points it at its guarded zone.
   */
  onUnawaitedFailure = (error: unknown): void => {
    console.error('Work of the services kit that nobody waited for failed:', error);
  };

  /**
   * Lets `work` run on without waiting for it; its failure goes to `onUnawaitedFailure` as that
   * hook is when it fails.
   */
  readonly watch = (work: Promise<unknown>): void => {
    work.catch((error: unknown) => {
      this.onUnawaitedFailure(error);
    });
  };

  /** The kit's console lines; they stay silent until init has the environment. */
  readonly console = new DorvaneConsole(
    () => this.consoleEnabled,
    (line) => {
      // The console is built with the object, long before a platform exists. The arrow looks the
      // platform up for each line, and the optional call drops the line if there is still none.
      this._platform?.console(line);
    },
    (line) => {
      this._platform?.developerLog(line);
    },
  );

  get device(): DeviceService {
    return required(this._device, 'device');
  }

  get deeplinkService(): DeeplinkService {
    return required(this._deeplinkService, 'deeplinkService');
  }

  get cask(): DorvaneCaskService {
    return required(this._cask, 'cask');
  }

  get configuration(): DorvaneAppConfig {
    return required(this._configuration, 'configuration');
  }

  get notification(): NotificationService {
    return required(this._notification, 'notification');
  }

  get platform(): DorvanePlatform {
    return required(this._platform, 'platform');
  }

  /** The corrected clock: the platform's once init has it, else the shared one. */
  get clock(): NtpClock {
    // Reads the raw field, so asking for the clock does not throw before init.
    return this._platform?.clock ?? NTPService;
  }

  protected get services(): DorvaneServiceSet {
    return required(this._services, 'services');
  }

  get appId(): string {
    return this.device.appId;
  }

  get appVersion(): string {
    return this.device.appVersion;
  }

  get isProduction(): boolean {
    // Compares by identity with the shared enum member; another object that prints the same text
    // would not match. Throws until the configuration is set.
    return this.configuration.environment === ProductionEnvironment.release;
  }

  get isStaging(): boolean {
    return this.configuration.environment === ProductionEnvironment.staging;
  }

  get configResponse(): DorvaneConfigPayload {
    return this.cask.configResponse;
  }

  get _apiConfig(): DorvaneAPIConfig {
    return this.configuration.apiConfig;
  }

  /**
   * Makes a new object on each read. Hosts come from the configuration at once, while the two
   * staging facts are read when the callback runs, so the device may still be unset when the
   * endpoints are created but not when the callback is called.
   */
  get endpoints(): DorvaneEndpoints {
    return new DorvaneEndpoints(this._apiConfig.hosts, () => ({
      deviceIsStaging: this.device.isStaging,
      environmentIsStaging: this.isStaging,
    }));
  }

  get configService(): DorvaneConfigService {
    return this.services.config;
  }

  get userService(): UserService {
    return this.services.user;
  }

  get retention(): RetentionService {
    return this.services.retention;
  }

  private get consoleEnabled(): boolean {
    // Uses the raw field because the `configuration` getter would throw, and a console line
    // written early in start-up must not fail its caller.
    const configuration = this._configuration;
    if (!configuration) return false;
    // Staging turns the lines on whatever the setting says: staging with `disabled` gives true,
    // release with `disabled` gives false.
    return this.isStaging || configuration.consoleLogs === DorvaneConsoleLogs.enabled;
  }

  protected get eventBodyFacts(): EventBodyFacts {
    return {
      appId: this.appId,
      appVersion: this.appVersion,
      buildNumber: this.device.buildNumber,
      userId: this.userId,
      sessionId: this.sessionId,
      eventConfig: this.cask.eventConfig,
    };
  }
}
