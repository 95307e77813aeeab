import type { AdjustCordovaAttribution, AdjustCordovaGlobals } from './adjust-cordova';
import { adjustCordovaGlobals } from './adjust-cordova';
import type {
  Attribution,
  AttributionCallbacks,
  AttributionSdk,
  AttributionSdkConfig,
} from './attribution-sdk';

function toAttribution(attribution: AdjustCordovaAttribution | null): Attribution {
  return attribution?.trackerName ? { trackerName: attribution.trackerName } : {};
}

/**
 * Attribution through Adjust's native SDK on the phone (its Cordova plug-in), which reads the
 * Google advertising id and delivers deferred deep links. The native SDK follows the app's
 * foreground and background itself, so the lifecycle calls do nothing here.
 */
export class AdjustNativeSdk implements AttributionSdk {
  constructor(private readonly scope: object = globalThis) {}

  private sdk(): AdjustCordovaGlobals {
    const globals = adjustCordovaGlobals(this.scope);
    if (!globals) throw new Error("Adjust's native plug-in is not loaded.");
    return globals;
  }

  removeGlobalParameters(): void {
    const { Adjust } = this.sdk();
    Adjust.removeGlobalCallbackParameters();
    Adjust.removeGlobalPartnerParameters();
  }

  start(config: AttributionSdkConfig, callbacks: AttributionCallbacks): Promise<void> {
    const { Adjust, AdjustConfig } = this.sdk();
    const adjustConfig = new AdjustConfig(config.appToken, config.environment);
    adjustConfig.setLogLevel(config.logLevel === 'debug' ? 'VERBOSE' : 'INFO');
    if (config.externalDeviceId) adjustConfig.setExternalDeviceId(config.externalDeviceId);
    if (config.facebookAppId) adjustConfig.setFbAppId(config.facebookAppId);
    if (!config.deferredDeeplinkOpening) adjustConfig.disableDeferredDeeplinkOpening();
    if (config.linkMe) adjustConfig.enableLinkMe();
    adjustConfig.setAttributionCallback((attribution) => {
      callbacks.onAttributionChanged(toAttribution(attribution));
    });
    adjustConfig.setSessionTrackingSucceededCallback(() => {
      callbacks.onSessionTrackingSucceeded();
    });
    adjustConfig.setSessionTrackingFailedCallback(() => {
      callbacks.onSessionTrackingFailed();
    });
    adjustConfig.setDeferredDeeplinkCallback((link) => {
      callbacks.onDeferredDeeplink(link);
    });
    Adjust.initSdk(adjustConfig);
    return Promise.resolve();
  }

  attribution(): Promise<Attribution> {
    const { Adjust } = this.sdk();
    return new Promise((resolve) => {
      Adjust.getAttribution((attribution) => {
        resolve(toAttribution(attribution));
      });
    });
  }

  adid(): Promise<string | undefined> {
    const { Adjust } = this.sdk();
    return new Promise((resolve) => {
      Adjust.getAdid((adid) => {
        resolve(adid || undefined);
      });
    });
  }

  googleAdvertisingId(): Promise<string | undefined> {
    const { Adjust } = this.sdk();
    return new Promise((resolve) => {
      Adjust.getGoogleAdId((id) => {
        resolve(id || undefined);
      });
    });
  }

  trackEvent(token: string): Promise<void> {
    const { Adjust, AdjustEvent } = this.sdk();
    Adjust.trackEvent(new AdjustEvent(token));
    return Promise.resolve();
  }

  onResume(): void {
    // The native SDK follows the app's lifecycle itself.
  }

  onPause(): void {
    // The native SDK follows the app's lifecycle itself.
  }
}
