// The services kit's single instance. `init` brings the kit's services up in a fixed order, each
// step inside a Performance trace, and sets `isInitialized` as its very last act. A field that
// init has not set yet fails with a not-initialised error when read.
import { ProductionEnvironment, DorvaneConsoleLogs } from './enums';
import type { EventBodyFacts } from './helpers/event-body';
import { generateToken, getRsHeaders, timestampText } from './helpers/request-signing';
import type {
  DorvaneAPIConfig,
  DorvaneAppConfig,
  DorvaneConfigPayload,
} from './models/dorvane-app-config';
import { DorvaneEvent } from './models/dorvane-event';
import { DorvaneEventProperty } from './models/dorvane-event-property';
import { DorvaneNotInitializedError } from './models/dorvane-not-initialized-error';
import type { DorvanePlatform } from './platform/dorvane-platform';
import type { AdjustService } from './services/adjust-service';
import type { DorvaneConfigService } from './services/config-service';
import { DorvaneConsole } from './services/console/dorvane-console';
import type { DeeplinkService } from './services/deeplink-service';
import { DeviceService } from './services/device/device-service';
import { DorvaneCaskService } from './services/dorvane-cask-service';
import { DorvaneEndpoints } from './services/endpoints';
import { DorvaneLogger } from './services/event-logger';
import { inTrace } from './services/firebase/performance-helpers';
import type { NotificationService } from './services/notification-service';
import type { NtpClock } from './services/ntp/ntp-service';
import { NTPService } from './services/ntp/ntp-service';
import type { RetentionService } from './services/retention-service';
import type { SmartlookService } from './services/smartlook-service';
import type { UserService } from './services/user-service';
import { SessionManager } from './services/session-manager';
import type { AppLifecycleState } from './services/session-manager';
import { DorvaneServiceSet } from './dorvane-service-set';
import { trackInOtherSinks } from './services/event-sinks';

/** Read-only facts of the kit. */
export interface GettersDorvane {
  readonly appId: string;
  readonly appVersion: string;
  readonly isProduction: boolean;
  readonly isStaging: boolean;
  readonly configResponse: DorvaneConfigPayload;
}

function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new DorvaneNotInitializedError(field);
  return value;
}

export class Dorvane implements GettersDorvane {
  private static single: Dorvane | undefined;

  static get instance(): Dorvane {
    Dorvane.single ??= new Dorvane();
    return Dorvane.single;
  }

  isInitialized = false;
  userId = '';
  sessionId = '';
  adjust: AdjustService | undefined;
  smartlook: SmartlookService | undefined;

  private _device: DeviceService | undefined;
  private _deeplinkService: DeeplinkService | undefined;
  private _cask: DorvaneCaskService | undefined;
  private _configuration: DorvaneAppConfig | undefined;
  private _notification: NotificationService | undefined;
  private _platform: DorvanePlatform | undefined;
  private _services: DorvaneServiceSet | undefined;

  /** The kit's console lines; they stay silent until init has the environment. */
  readonly console = new DorvaneConsole(
    () => this.consoleEnabled,
    (line) => {
      this._platform?.console(line);
    },
    (line) => {
      this._platform?.developerLog(line);
    },
  );

  readonly logger = new DorvaneLogger({
    facts: () => this.eventBodyFacts,
    cask: () => this.cask,
    keys: () => this._apiConfig,
    eventUrl: () => this.endpoints.eventUrl,
    nowMs: () => this.clock.nowMs(),
    sleep: (ms) => this.platform.sleep(ms),
    send: (request) => this.services.send(request),
    console: this.console,
  });

  readonly sessions = new SessionManager(this);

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
    return this._platform?.clock ?? NTPService;
  }

  private get services(): DorvaneServiceSet {
    return required(this._services, 'services');
  }

  get appId(): string {
    return this.device.appId;
  }

  get appVersion(): string {
    return this.device.appVersion;
  }

  get isProduction(): boolean {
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
    const configuration = this._configuration;
    if (!configuration) return false;
    return this.isStaging || configuration.consoleLogs === DorvaneConsoleLogs.enabled;
  }

  private get eventBodyFacts(): EventBodyFacts {
    return {
      appId: this.appId,
      appVersion: this.appVersion,
      buildNumber: this.device.buildNumber,
      userId: this.userId,
      sessionId: this.sessionId,
      configResponse: this.eventConfig,
    };
  }

  // A damaged stored configuration must not stop every event: the default map stands in.
  private get eventConfig(): DorvaneConfigPayload {
    const { cask } = this;
    try {
      return cask.configResponse;
    } catch {
      return { ...cask.defaultConfig };
    }
  }

  /**
   * Sends the event to the gateway (in the open batch), attribution, session recording and
   * Firebase Analytics. Fails before init has set the configuration; nothing is queued then.
   */
  logEvent(event: DorvaneEvent): Promise<void> {
    try {
      if (!this._configuration) throw new DorvaneNotInitializedError('configuration');
      this.logger.sendEvent(event);
      trackInOtherSinks(event, {
        adjust: this.adjust,
        smartlook: this.smartlook,
        analytics: this.platform.analytics,
        analyticsEnabled: this.device.analyticsEnabled,
        configResponse: () => this.eventConfig,
        buildNumber: this.device.buildNumber,
        console: this.console,
      });
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** "request_timeout" for the endpoint, with the API time-out as duration. */
  logTimeoutEvent(endpoint: string): void {
    void this.logEvent(
      DorvaneEvent.success('request_timeout', {
        eventGroup: 'qa',
        duration: this._apiConfig.timeout,
        properties: [DorvaneEventProperty.string('endpoint', endpoint)],
      }),
    );
  }

  /** Signed headers for the body and path; ts defaults to the corrected now. */
  getRsHeaders(body: string, path: string, t?: string): Promise<Record<string, string>> {
    return getRsHeaders(this._apiConfig, body, path, t ?? timestampText(this.clock.nowMs()));
  }

  generateToken(body: string, ts: string, path: string): Promise<string> {
    return generateToken(this._apiConfig, body, ts, path);
  }

  /** Flushes the waiting-events box. */
  sendWaitingEvents(): Promise<void> {
    return this.logger.sendWaitingEvents();
  }

  onAppLifecycleStateChange(state: AppLifecycleState): void {
    this.sessions.onAppLifecycleStateChange(state);
  }

  async init(configuration: DorvaneAppConfig, platform: DorvanePlatform): Promise<void> {
    // Boxes, listeners and services live until the process ends; a second run would double them.
    if (this._platform) throw new Error('Dorvane.init runs once per process.');
    const { performance } = platform;
    this._platform = platform;
    await performance.setPerformanceCollectionEnabled(true);
    const initTrace = performance.newTrace('dorvane_init');
    await initTrace.start();
    this._configuration = configuration;
    this.console.addSecret(configuration.apiConfig.apiKey);
    this.console.addSecret(configuration.apiConfig.passphrase);
    const services = new DorvaneServiceSet(this, platform);
    this._services = services;
    this._notification = services.createNotificationService();
    this._cask = new DorvaneCaskService(configuration.defaultConfig, () => this.clock.now());

    await inTrace(performance, 'dorvane_device_service_init', async () => {
      this._device = await DeviceService.read(platform.deviceFacts, this.isProduction);
    });
    void this.clock.init();
    const start = this.clock.nowMs();

    await inTrace(performance, 'dorvane_cask_service_init', () =>
      this.cask.init(platform.setUpStoreHome),
    );
    const userTrace = performance.newTrace('dorvane_init_user');
    void userTrace.start();
    this.userId = await services.user.initUser();
    await userTrace.stop();
    this.sessions.createNewSessionId();
    void platform.analytics.setUserId(this.userId);
    void platform.analytics.setAnalyticsCollectionEnabled(this.isProduction);

    this._deeplinkService = services.createDeeplinkService();
    void inTrace(performance, 'dorvane_set_deeplink_service', () => this.deeplinkService.init());
    await inTrace(performance, 'dorvane_notification_service_init', () => this.notification.init());
    await inTrace(performance, 'dorvane_adjust_service_init', () => {
      this.adjust = services.createAdjustService();
      this.adjust.init();
      return Promise.resolve();
    });
    await inTrace(performance, 'dorvane_smartlook_service_init', () => {
      this.smartlook = services.createSmartlookService();
      return this.smartlook.init(this.userId);
    });
    services.retention.checkFirstOpen();
    services.retention.checkRetention();
    await inTrace(performance, 'dorvane_set_user_data_with_await', () =>
      services.user.setUserData('dorvane_init', true),
    );
    await this.setConfig();

    void this.logEvent(
      new DorvaneEvent({
        result: 'success',
        eventGroup: 'dorvane_sdk',
        eventName: 'dorvane_init_complete',
        duration: Math.max(0, Math.trunc(this.clock.nowMs() - start)),
      }),
    );
    await initTrace.stop();
    this.isInitialized = true;
  }

  /** With a stored configuration, start-up does not wait for the fetch. */
  private async setConfig(): Promise<void> {
    const { performance } = this.platform;
    if (this.cask.isConfigCachedBefore) {
      const trace = performance.newTrace('dorvane_fetch_config_without_await');
      await trace.start();
      void this.configService.fetchConfig();
      await trace.stop();
    } else {
      await inTrace(performance, 'dorvane_fetch_config_with_await', () =>
        this.configService.fetchConfig(),
      );
    }
  }
}
