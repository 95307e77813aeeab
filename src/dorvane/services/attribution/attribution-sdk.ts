// The kit's view of the attribution SDK (Adjust): started once with its configuration and
// callbacks, then asked for the attribution and the device and advertising ids, told about
// events and about the app going to the background and back.

export interface Attribution {
  readonly trackerName?: string;
}

export interface AttributionSdkConfig {
  readonly appToken: string;
  readonly environment: 'sandbox' | 'production';
  readonly logLevel: 'debug' | 'default';
  readonly deferredDeeplinkOpening: boolean;
  readonly linkMe: boolean;
  readonly facebookAppId: string;
  readonly externalDeviceId: string;
}

export interface AttributionCallbacks {
  readonly onAttributionChanged: (attribution: Attribution) => void;
  readonly onSessionTrackingSucceeded: () => void;
  readonly onSessionTrackingFailed: () => void;
  readonly onDeferredDeeplink: (link: string) => void;
}

export interface AttributionSdk {
  removeGlobalParameters(): void;
  /** Fails when the SDK cannot be started (also when it fails after being loaded). */
  start(config: AttributionSdkConfig, callbacks: AttributionCallbacks): Promise<void>;
  attribution(): Promise<Attribution>;
  adid(): Promise<string | undefined>;
  googleAdvertisingId(): Promise<string | undefined>;
  /** May fail later, through the promise, as well as at once. */
  trackEvent(token: string): Promise<void>;
  onResume(): void;
  onPause(): void;
}
