// The part of Adjust's Cordova plug-in (com.adjust.sdk) that the app calls, as the plug-in puts
// it on the WebView's window ("Adjust", "AdjustConfig", "AdjustEvent"). The package ships no
// typings; these follow its www/*.js.

export interface AdjustCordovaAttribution {
  readonly trackerName?: string;
  readonly adid?: string;
}

export interface AdjustCordovaConfig {
  setLogLevel(level: string): void;
  setExternalDeviceId(id: string): void;
  setFbAppId(id: string): void;
  disableDeferredDeeplinkOpening(): void;
  enableLinkMe(): void;
  setAttributionCallback(callback: (attribution: AdjustCordovaAttribution) => void): void;
  setSessionTrackingSucceededCallback(callback: (session: unknown) => void): void;
  setSessionTrackingFailedCallback(callback: (session: unknown) => void): void;
  setDeferredDeeplinkCallback(callback: (link: string) => void): void;
}

export type AdjustCordovaEvent = object;

export interface AdjustCordova {
  initSdk(config: AdjustCordovaConfig): void;
  trackEvent(event: AdjustCordovaEvent): void;
  removeGlobalCallbackParameters(): void;
  removeGlobalPartnerParameters(): void;
  getAttribution(callback: (attribution: AdjustCordovaAttribution | null) => void): void;
  getAdid(callback: (adid: string | null) => void): void;
  getGoogleAdId(callback: (id: string | null) => void): void;
}

/** What the plug-in puts on the window. */
export interface AdjustCordovaGlobals {
  readonly Adjust: AdjustCordova;
  readonly AdjustConfig: new (appToken: string, environment: string) => AdjustCordovaConfig;
  readonly AdjustEvent: new (eventToken: string) => AdjustCordovaEvent;
}

export function adjustCordovaGlobals(scope: object = globalThis): AdjustCordovaGlobals | undefined {
  const candidate = scope as Partial<AdjustCordovaGlobals>;
  return candidate.Adjust && candidate.AdjustConfig && candidate.AdjustEvent
    ? (candidate as AdjustCordovaGlobals)
    : undefined;
}
