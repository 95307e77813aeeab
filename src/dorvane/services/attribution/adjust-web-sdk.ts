import type Adjust from '@adjustcom/adjust-web-sdk';
import type {
  Attribution,
  AttributionCallbacks,
  AttributionSdk,
  AttributionSdkConfig,
} from './attribution-sdk';

type AdjustSdk = typeof Adjust;

function toAttribution(attribution: Adjust.Attribution): Attribution {
  return { trackerName: attribution.tracker_name };
}

/**
 * Attribution through Adjust's web SDK, for the app running in a browser or WebView. The SDK is
 * loaded on first use (it needs a window). It has no advertising id, deferred deep links or
 * session callbacks, and follows the page's visibility itself, so those parts do nothing here.
 */
export class AdjustWebSdk implements AttributionSdk {
  private loaded: Promise<AdjustSdk> | undefined;

  private sdk(): Promise<AdjustSdk> {
    this.loaded ??= import('@adjustcom/adjust-web-sdk').then((module) => module.default);
    return this.loaded;
  }

  removeGlobalParameters(): void {
    // Runs before `start`, which loads the SDK and clears them there.
  }

  async start(config: AttributionSdkConfig, callbacks: AttributionCallbacks): Promise<void> {
    const sdk = await this.sdk();
    sdk.clearGlobalCallbackParameters();
    sdk.clearGlobalPartnerParameters();
    sdk.initSdk({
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
    return toAttribution(await (await this.sdk()).waitForAttribution());
  }

  async adid(): Promise<string | undefined> {
    return (await (await this.sdk()).waitForAttribution()).adid;
  }

  googleAdvertisingId(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  async trackEvent(token: string): Promise<void> {
    await (await this.sdk()).trackEvent({ eventToken: token });
  }

  onResume(): void {
    // The web SDK watches the page's visibility itself.
  }

  onPause(): void {
    // The web SDK watches the page's visibility itself.
  }
}
