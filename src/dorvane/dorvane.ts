// The services kit's single instance. `init` brings the kit's services up in a fixed order, each
// step inside a Performance trace, and sets `isInitialized` as its very last act.
import { eventsTimeoutMs } from './constants';
import { DorvaneServiceSet } from './dorvane-service-set';
import { DorvaneState } from './dorvane-state';
import { generateToken, getRsHeaders, timestampText } from './helpers/request-signing';
import type { DorvaneAppConfig } from './models/dorvane-app-config';
import { DorvaneEvent } from './models/dorvane-event';
import { DorvaneEventProperty } from './models/dorvane-event-property';
import { DorvaneNotInitializedError } from './models/dorvane-not-initialized-error';
import type { DorvanePlatform } from './platform/dorvane-platform';
import { DeviceService } from './services/device/device-service';
import { DorvaneCaskService } from './services/dorvane-cask-service';
import { DorvaneLogger } from './services/event-logger';
import { trackInOtherSinks } from './services/event-sinks';
import { inTrace } from './services/firebase/performance-helpers';
import { SessionManager } from './services/session-manager';
import type { AppLifecycleState } from './services/session-manager';

export type { GettersDorvane } from './dorvane-state';

/**
 * Two kinds of members meet here: the logger and session manager, which exist from construction,
 * and the state inherited from DorvaneState, which `init` fills step by step. The order of
 * assignments in `init` therefore decides what the other methods can reach.
 */
export class Dorvane extends DorvaneState {
  private static single: Dorvane | undefined;

  /**
   * Created on first access and then kept in `single`, so importing the module constructs nothing.
   */
  static get instance(): Dorvane {
    Dorvane.single ??= new Dorvane();
    return Dorvane.single;
  }

  /**
   * The logger is built before `init` has run, so it gets functions instead of values: each reads
   * configuration, clock, platform or services at the moment of use. Plain values would be read
   * here, before `init` has set them.
   */
  readonly logger = new DorvaneLogger({
    facts: () => this.eventBodyFacts,
    cask: () => this.cask,
    keys: () => this._apiConfig,
    eventUrl: () => this.endpoints.eventUrl,
    nowMs: () => this.clock.nowMs(),
    sleep: (ms) => this.platform.sleep(ms),
    send: (request) => this.services.send(request),
    // Only a missing `eventsTimeout` falls back to the constant; a configured 0 stays 0.
    timeoutMs: () => this._apiConfig.eventsTimeout ?? eventsTimeoutMs,
    console: this.console,
  });

  readonly sessions = new SessionManager(this);

  /**
   * Sends the event to the gateway (in the open batch), attribution, session recording and
   * Firebase Analytics. Fails before init has set the configuration; nothing is queued then.
   */
  logEvent(event: DorvaneEvent): Promise<void> {
    // Errors thrown synchronously below become a rejected promise, so callers have one way of
    // failing to handle.
    try {
      if (!this._configuration) throw new DorvaneNotInitializedError('configuration');
      // Not awaited: the returned promise tells that the event was handed over, not that the
      // gateway has it. A throw from the other sinks rejects the promise after the logger has
      // already been given the event.
      this.logger.sendEvent(event);
      trackInOtherSinks(event, {
        adjust: this.adjust,
        smartlook: this.smartlook,
        analytics: this.platform.analytics,
        analyticsEnabled: this.device.analyticsEnabled,
        eventConfig: () => this.cask.eventConfig,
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
    this.watch(
      this.logEvent(
        DorvaneEvent.success('request_timeout', {
          eventGroup: 'qa',
          duration: this._apiConfig.timeout,
          properties: [DorvaneEventProperty.string('endpoint', endpoint)],
        }),
      ),
    );
  }

  /** Signed headers for the body and path; ts defaults to the corrected now. */
  getRsHeaders(body: string, path: string, t?: string): Promise<Record<string, string>> {
    // A given `t` goes into the header and the signature unchanged. Only the default passes
    // through `timestampText`, which turns 1768469400000 into "1768469400000" and throws a
    // RangeError for a fraction or a negative number.
    return getRsHeaders(this._apiConfig, body, path, t ?? timestampText(this.clock.nowMs()));
  }

  /**
   * Gives the signature alone, so the caller must send exactly the body, ts and path passed here.
   * Body "{}", ts "5" and path "/x" are signed as "{}_", the API key, then "_5_/x".
   */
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
    // Set before the first await, so a second call is refused even while this one is still
    // running. It stays set when a later step fails, so a failed start cannot be repeated in the
    // same process.
    this._platform = platform;
    // Awaited before the first trace is made, so that `dorvane_init` itself runs with collection
    // switched on.
    await performance.setPerformanceCollectionEnabled(true);
    const initTrace = performance.newTrace('dorvane_init');
    await initTrace.start();
    // Masked before the configuration can switch console lines on.
    this.console.addSecret(configuration.apiConfig.apiKey);
    this.console.addSecret(configuration.apiConfig.passphrase);
    // From here on `logEvent` passes its configuration check although `isInitialized` is still
    // false; the completion event at the end of this method depends on that.
    this._configuration = configuration;
    const services = new DorvaneServiceSet(this, platform);
    this._services = services;
    this._notification = services.createNotificationService();
    this._cask = new DorvaneCaskService(configuration.defaultConfig, () => this.clock.now());

    await inTrace(performance, 'dorvane_device_service_init', async () => {
      this._device = await DeviceService.read(platform.deviceFacts, this.isProduction);
    });
    // Start-up does not wait for the clock, so a correction may arrive during any later step.
    this.watch(this.clock.init());
    const start = this.clock.nowMs();

    // Must finish before `setConfig`, which asks the cask whether a configuration was stored
    // earlier.
    await inTrace(performance, 'dorvane_cask_service_init', () =>
      this.cask.init(platform.setUpStoreHome),
    );
    const userTrace = performance.newTrace('dorvane_init_user');
    this.watch(userTrace.start());
    // Awaited because analytics and session recording below are given this id.
    this.userId = await services.user.initUser();
    await userTrace.stop();
    this.sessions.createNewSessionId();
    this.watch(platform.analytics.setUserId(this.userId));
    this.watch(platform.analytics.setAnalyticsCollectionEnabled(this.isProduction));

    this._deeplinkService = services.createDeeplinkService();
    // Runs alongside the following steps. The service is assigned first because the traced
    // function reads it through `this.deeplinkService`.
    this.watch(
      inTrace(performance, 'dorvane_set_deeplink_service', () => this.deeplinkService.init()),
    );
    await inTrace(performance, 'dorvane_notification_service_init', () => this.notification.init());
    await inTrace(performance, 'dorvane_adjust_service_init', () => {
      this.adjust = services.createAdjustService();
      this.adjust.init();
      // `inTrace` is given a promise that is already resolved, so this trace covers only the
      // synchronous part of the adjust start.
      return Promise.resolve();
    });
    await inTrace(performance, 'dorvane_smartlook_service_init', () => {
      this.smartlook = services.createSmartlookService();
      return this.smartlook.init(this.userId);
    });
    // Both checks are started in this order, but the second does not wait for the first to finish.
    this.watch(services.retention.checkFirstOpen());
    this.watch(services.retention.checkRetention());
    await inTrace(performance, 'dorvane_set_user_data_with_await', () =>
      services.user.setUserData('dorvane_init', true),
    );
    await this.setConfig();

    // The duration is clamped because the clock may be set back after `start` was read: with start
    // 1000, 300 ms of work and a correction of -500, the difference is -200 and 0 is sent.
    this.watch(
      this.logEvent(
        new DorvaneEvent({
          result: 'success',
          eventGroup: 'dorvane_sdk',
          eventName: 'dorvane_init_complete',
          duration: Math.max(0, Math.trunc(this.clock.nowMs() - start)),
        }),
      ),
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
      // The trace ends as soon as the fetch is under way, so it does not measure the fetch itself.
      this.watch(this.configService.fetchConfig());
      await trace.stop();
    } else {
      // Without a stored configuration `init` waits here, and a rejected fetch would reject `init`
      // before `isInitialized` is set.
      await inTrace(performance, 'dorvane_fetch_config_with_await', () =>
        this.configService.fetchConfig(),
      );
    }
  }
}
