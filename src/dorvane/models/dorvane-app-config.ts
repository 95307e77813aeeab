// The settings the app hands the kit at start. Server addresses, the API key and the pass phrase
// come from the app's build-time settings, never from the kit's code, and are never logged.
import type {
  DorvaneConsoleLogs,
  DorvaneSmartlookRenderingMode,
  ProductionEnvironment,
} from '../enums';
import type { PushMessage } from '../services/push/push-messaging';

/** Base URLs (scheme, host and optional port, no trailing "/") of one server. */
export interface DorvaneHost {
  readonly release: string;
  readonly staging: string;
}

export interface DorvaneHosts {
  /** Serves the remote configuration. */
  readonly config: DorvaneHost;
  /** Takes events, the user record and notification-click reports. */
  readonly gateway: DorvaneHost;
}

export interface DorvaneAPIConfig {
  /** Sent as "authorization" and joined into the signed text. */
  readonly apiKey: string;
  /** Key of the request signature; never sent. */
  readonly passphrase: string;
  /** Milliseconds; time-out of the configuration fetch and the user-record upload. */
  readonly timeout: number;
  /** Milliseconds; time-out of an event batch post and of each flush request (default 30 s). */
  readonly eventsTimeout?: number | undefined;
  readonly hosts: DorvaneHosts;
}

export interface DorvaneAdjustConfig {
  readonly appToken: string;
}

export interface DorvaneSmartlookConfig {
  readonly projectKey: string;
  readonly renderingMode: DorvaneSmartlookRenderingMode;
}

export interface DorvaneNotificationConfig {
  readonly onInitialMessage: (message: PushMessage) => void;
  readonly onMessage: (message: PushMessage) => void;
  readonly onMessageOpenedApp: (message: PushMessage) => void;
}

/** Attribution event tokens of the default events. */
export interface DorvaneDefaultEventsAdjustKeys {
  readonly firstOpenToken?: string | undefined;
  readonly d1RetentionToken?: string | undefined;
  readonly d2RetentionToken?: string | undefined;
  readonly d3RetentionToken?: string | undefined;
}

export type DorvaneConfigPayload = Record<string, unknown>;

export interface DorvaneAppConfig {
  readonly facebookAppId: string;
  /** Minutes in the background after which a return starts a new session. */
  readonly sessionTimeout: number;
  readonly apiConfig: DorvaneAPIConfig;
  readonly environment: ProductionEnvironment;
  readonly consoleLogs: DorvaneConsoleLogs;
  readonly adjustConfig: DorvaneAdjustConfig;
  readonly smartlookConfig: DorvaneSmartlookConfig;
  /** The built-in remote configuration, used while none is stored. */
  readonly defaultConfig: DorvaneConfigPayload;
  readonly defaultEventsAdjustKeys?: DorvaneDefaultEventsAdjustKeys | undefined;
  /** Called with every fetched configuration payload before it is stored. */
  readonly onConfigFetched: (payload: DorvaneConfigPayload) => void;
  readonly notificationConfig: DorvaneNotificationConfig;
}
