// Wires the kit's services to the instance and the platform: each service sees only the small
// kit of facts and calls it needs, read when used (most are set by later start-up steps).
import { DorvaneServices } from './enums';
import type { Dorvane } from './dorvane';
import { createBody } from './helpers/event-body';
import { generateToken } from './helpers/request-signing';
import type { DorvanePlatform } from './platform/dorvane-platform';
import { AdjustService } from './services/adjust-service';
import { DorvaneConfigService } from './services/config-service';
import { DeeplinkService } from './services/deeplink-service';
import { sendWithHttpMetric } from './services/firebase/performance-helpers';
import type { HttpReply, HttpRequest } from './services/http/http-client';
import { logNotificationClick } from './services/notification-click-report';
import { NotificationService } from './services/notification-service';
import { RetentionService } from './services/retention-service';
import { serviceLog } from './services/service-log';
import { SmartlookService } from './services/smartlook-service';
import { userRecord } from './services/user-record';
import { UserService } from './services/user-service';
import type { UserDataSource } from './services/user-service';

/**
 * The entry `readSecureUserId` looks up. Under another name, ids already stored on a device would
 * no longer be found.
 */
const secureUserIdKey = 'ostrel_user_id';
// How long each read of the attribution SDK may take.
const attributionReadTimeoutMs = 10_000;

/**
 * Builds the config, user and retention services in its constructor; the `create…` methods make
 * the others when start-up calls them. Services reach each other through this class: the user
 * service fetches the configuration through `config`, and the notification and attribution
 * services set user data through `user`.
 */
export class DorvaneServiceSet {
  readonly config: DorvaneConfigService;
  readonly user: UserService;
  readonly retention: RetentionService;

  /**
   * The three factories may run before the kit has its configuration or boxes, because they wrap
   * those reads in getters and functions. The `logEvent` field is already set here, since field
   * initialisers run before the constructor's body.
   */
  constructor(
    private readonly kit: Dorvane,
    private readonly platform: DorvanePlatform,
  ) {
    this.config = this.createConfigService();
    this.user = this.createUserService();
    this.retention = this.createRetentionService();
  }

  /** Every request of the kit, inside a Performance HTTP metric. */
  send(request: HttpRequest, metricUrl?: string): Promise<HttpReply> {
    return sendWithHttpMetric(this.platform.performance, this.platform.http, request, metricUrl);
  }

  /** An event handed to the kit without waiting; bound, so each service's kit takes it as is. */
  private readonly logEvent = (event: Parameters<Dorvane['logEvent']>[0]): void => {
    // The caller gets no promise back, so a rejected one goes to the kit's `onUnawaitedFailure` by
    // way of `watch` instead of becoming an unhandled rejection.
    this.kit.watch(this.kit.logEvent(event));
  };

  private setUserData(source: UserDataSource): Promise<void> {
    return this.user.setUserData(source);
  }

  private createConfigService(): DorvaneConfigService {
    // Taken into constants because `this` inside the getters below is the object literal, not this
    // class.
    const { kit, platform } = this;
    return new DorvaneConfigService({
      send: (request, metricUrl) => this.send(request, metricUrl),
      log: serviceLog(kit.console, DorvaneServices.config),
      sleep: platform.sleep,
      // A getter, since `_apiConfig` goes through `kit.configuration`, which throws a
      // not-initialised error until that is set. A plain property would read it while the
      // constructor runs.
      get timeoutMs() {
        return kit._apiConfig.timeout;
      },
      get configBaseUrl() {
        return kit.endpoints.configBaseUrl;
      },
      // Put together on each read, so a user id set after this service was built is included;
      // until then `kit.userId` is the empty string.
      get query() {
        const { device } = kit;
        return {
          aid: kit.appId,
          uid: kit.userId,
          version: kit.appVersion,
          language: device.language,
          country: device.country,
        };
      },
      logEvent: this.logEvent,
      logTimeoutEvent: (endpoint) => {
        kit.logTimeoutEvent(endpoint);
      },
      onConfigFetched: (payload) => {
        kit.configuration.onConfigFetched(payload);
      },
      // The promise goes back to the service, which can wait for the write or see it fail; the
      // user store's setters below hand theirs to `watch` instead.
      setConfigResponse: (payload) => kit.cask.setConfigResponse(payload),
    });
  }

  private createUserService(): UserService {
    const { kit, platform } = this;
    return new UserService({
      send: (request, metricUrl) => this.send(request, metricUrl),
      log: serviceLog(kit.console, DorvaneServices.user),
      sleep: platform.sleep,
      get timeoutMs() {
        return kit._apiConfig.timeout;
      },
      get apiKey() {
        return kit._apiConfig.apiKey;
      },
      store: {
        // `kit.cask` is looked up inside each of these functions, as it throws until the kit has
        // opened it.
        userId: () => kit.cask.userId,
        // The setters of this store return nothing: the user service goes on before the write has
        // ended, and a failed write reaches only `onUnawaitedFailure`.
        setUserId: (id) => {
          kit.watch(kit.cask.setUserId(id));
        },
        lastUserRequestBody: () => kit.cask.lastUserRequestBody,
        setUserRequestParameters: (text) => {
          kit.watch(kit.cask.setUserRequestParameters(text));
        },
        setUserSuccess: () => {
          kit.watch(kit.cask.setUserSuccess());
        },
        isWeb2App: () => kit.cask.isWeb2App,
      },
      get userUrl() {
        return kit.endpoints.userUrl;
      },
      now: () => kit.clock.now(),
      // A missing key and a key that reads as null both give the empty string, so the service has
      // one value for "no stored id". A storage failure rejects.
      readSecureUserId: async () => {
        const storage = platform.secureStorage;
        return (await storage.containsKey(secureUserIdKey))
          ? ((await storage.read(secureUserIdKey)) ?? '')
          : '';
      },
      platformDeviceId: () => platform.deviceFacts.deviceId(),
      firebaseAppInstanceId: () => platform.analytics.getAppInstanceId(),
      // Needs the notification service to exist, because `kit.notification` throws without it. The
      // attribution service may still be absent: its fields are then undefined, and the
      // advertising id falls back to the stored one. A null from the store becomes undefined.
      record: (isWeb2App) => {
        const { device, cask, adjust } = kit;
        return userRecord(
          {
            appId: kit.appId,
            appVersion: kit.appVersion,
            userId: kit.userId,
            adjustId: adjust?.adid,
            advertisingId: adjust?.advertisingId ?? cask.storedAdvertisingId ?? undefined,
            trackerName: adjust?.attribution?.trackerName,
            vendorId: device.vendorId,
            osVersion: device.osVersion,
            now: kit.clock.now(),
            languages: device.languages,
            brandName: device.brandName,
            hardwareModel: device.hardwareOsInfo,
            deviceRegion: device.deviceRegion,
            deviceToken: kit.notification.token,
            isStaging: kit.isStaging,
            accountId: cask.firebaseUserId ?? undefined,
          },
          isWeb2App,
        );
      },
      // The inner call is the imported function, not this property; it gets the API configuration
      // as it is at the time of signing.
      generateToken: (body, ts, path) => generateToken(kit._apiConfig, body, ts, path),
      createBody,
      logEvent: this.logEvent,
      logTimeoutEvent: (endpoint) => {
        kit.logTimeoutEvent(endpoint);
      },
      // Reads `config` when called, which the constructor sets before `user`.
      fetchConfig: () => this.config.fetchConfig(),
      watch: kit.watch,
    });
  }

  private createRetentionService(): RetentionService {
    const { kit } = this;
    return new RetentionService({
      store: {
        storedFirstOpenTime: () => kit.cask.storedFirstOpenTime,
        setFirstOpenTime: (time) => kit.cask.setFirstOpenTime(time),
        // Day 1 is index 0, so day 3 reads `d3Retention`. A day outside 1 to 3 finds no entry and
        // counts as unmarked.
        hasRetentionMark: (day) =>
          [kit.cask.d1Retention, kit.cask.d2Retention, kit.cask.d3Retention][day - 1] ?? false,
        // Day 2 is written under `d2_retention`. These names have to stay in step with the marks
        // read above.
        setRetentionMark: (day, time) => kit.cask.setRetentionMark(`d${day}_retention`, time),
      },
      get adjustKeys() {
        return kit.configuration.defaultEventsAdjustKeys;
      },
      now: () => kit.clock.now(),
      logEvent: this.logEvent,
    });
  }

  /**
   * Reads `kit.configuration` at once, so it must be set before this call; the token and
   * permission writes wait for `kit.cask` until they run.
   */
  createNotificationService(): NotificationService {
    const { kit, platform } = this;
    return new NotificationService(kit.configuration.notificationConfig, {
      messaging: platform.pushMessaging,
      store: {
        notificationToken: () => kit.cask.notificationToken,
        setNotificationToken: (token) => {
          kit.watch(kit.cask.setNotificationToken(token));
        },
        setNotificationPermissionStatus: (granted) => {
          kit.watch(kit.cask.setNotificationPermissionStatus(granted));
        },
      },
      log: serviceLog(kit.console, DorvaneServices.notification),
      logEvent: this.logEvent,
      setUserData: (source) => this.setUserData(source),
      watch: kit.watch,
      // The facts are collected for each click, so the report carries the user id and address of
      // that moment, not those at creation.
      logNotificationClick: (messageId, abType) =>
        logNotificationClick(
          {
            send: (request, metricUrl) => this.send(request, metricUrl),
            appId: kit.appId,
            userId: kit.userId,
            notificationClickUrl: kit.endpoints.notificationClickUrl,
            logEvent: this.logEvent,
            print: (line) => {
              kit.console.developerLog(line);
            },
          },
          messageId,
          abType,
        ),
    });
  }

  /**
   * Touches neither the configuration nor the boxes, so it doesn't depend on either being ready.
   */
  createDeeplinkService(): DeeplinkService {
    return new DeeplinkService({
      appLinks: this.platform.appLinks,
      log: serviceLog(this.kit.console, DorvaneServices.deeplink),
      logEvent: this.logEvent,
    });
  }

  /**
   * Unlike the config and user services, this one gets the user id, app token and sandbox flag as
   * plain values. The kit must have its final user id and configuration by now, as later changes
   * don't reach the service.
   */
  createAdjustService(): AdjustService {
    const { kit } = this;
    const { configuration } = kit;
    return new AdjustService({
      sdk: this.platform.attribution,
      log: serviceLog(kit.console, DorvaneServices.adjust),
      appToken: configuration.adjustConfig.appToken,
      facebookAppId: configuration.facebookAppId,
      userId: kit.userId,
      isSandbox: kit.isStaging,
      readTimeoutMs: attributionReadTimeoutMs,
      // The id saved here is the one `record` falls back to when the attribution service has none
      // to give.
      storeAdvertisingId: (id) => {
        kit.watch(kit.cask.storeAdvertisingId(id));
      },
      logEvent: this.logEvent,
      setUserData: (source) => this.setUserData(source),
      watch: kit.watch,
    });
  }

  /**
   * The configuration is read once, here, and throws if it is not set yet.
   */
  createSmartlookService(): SmartlookService {
    return new SmartlookService(
      this.kit.configuration.smartlookConfig,
      this.platform.sessionRecorder,
      serviceLog(this.kit.console, DorvaneServices.smartlook),
    );
  }
}
