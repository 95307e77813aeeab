import Adjust from '@adjustcom/adjust-web-sdk';
import type {
  Attribution,
  AttributionCallbacks,
  AttributionSdk,
  AttributionSdkConfig,
} from './attribution-sdk';

function toAttribution(attribution: Adjust.Attribution): Attribution {
  return { trackerName: attribution.tracker_name };
}

/**
 * Attribution through Adjust's web SDK, for the app running in a browser or WebView. The web SDK
 * has no advertising id, deferred deep links or session callbacks, and follows the page's
 * visibility itself, so those parts of the port do nothing here.
 */
export class AdjustWebSdk implements AttributionSdk {
  removeGlobalParameters(): void {
    Adjust.clearGlobalCallbackParameters();
    Adjust.clearGlobalPartnerParameters();
  }

  start(config: AttributionSdkConfig, callbacks: AttributionCallbacks): void {
    Adjust.initSdk({
      appToken: config.appToken,
      environment: config.environment,
      externalDeviceId: config.externalDeviceId,
      ...(config.logLevel === 'debug' ? { logLevel: 'verbose' as const } : {}),
      attributionCallback: (_event, attribution) => {
        callbacks.onAttributionChanged(toAttribution(attribution));
      },
    });
  }

  async attribution(): Promise<Attribution> {
    return toAttribution(await Adjust.waitForAttribution());
  }

  async adid(): Promise<string | undefined> {
    return (await Adjust.waitForAttribution()).adid;
  }

  googleAdvertisingId(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  trackEvent(token: string): void {
    void Adjust.trackEvent({ eventToken: token });
  }

  onResume(): void {
    // The web SDK watches the page's visibility itself.
  }

  onPause(): void {
    // The web SDK watches the page's visibility itself.
  }
}
