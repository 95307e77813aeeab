import { describe, expect, it } from 'vitest';
import { recordingPlugin } from '../../testing/recording-plugin';
import type {
  AdjustCordova,
  AdjustCordovaAttribution,
  AdjustCordovaGlobals,
} from './adjust-cordova';
import { AdjustNativeSdk } from './adjust-native-sdk';
import type { AttributionSdkConfig } from './attribution-sdk';

/** The window of a WebView with Adjust's Cordova plug-in, its calls recorded. */
function adjustWindow(answers: {
  attribution?: AdjustCordovaAttribution | null;
  adid?: string | null;
  googleAdId?: string | null;
}) {
  const adjust = recordingPlugin<AdjustCordova>();
  const configs: { token: string; environment: string; calls: [string, unknown[]][] }[] = [];
  const callbacks = new Map<string, (value: never) => void>();
  const scope = {
    Adjust: new Proxy(adjust.plugin, {
      get(target, name: string) {
        const answer = {
          getAttribution: answers.attribution,
          getAdid: answers.adid,
          getGoogleAdId: answers.googleAdId,
        };
        if (name in answer) {
          return (callback: (value: unknown) => void) => {
            adjust.calls.push({ method: name, args: [] });
            callback(answer[name as keyof typeof answer] ?? null);
          };
        }
        return Reflect.get(target, name) as unknown;
      },
    }),
    AdjustConfig: function recordingConfig(token: string, environment: string) {
      const config = { token, environment, calls: [] as [string, unknown[]][] };
      configs.push(config);
      return new Proxy(
        {},
        {
          get:
            (_target, name: string) =>
            (...args: unknown[]) => {
              config.calls.push([name, args]);
              if (typeof args[0] === 'function')
                callbacks.set(name, args[0] as (value: never) => void);
            },
        },
      );
    } as unknown as AdjustCordovaGlobals['AdjustConfig'],
    AdjustEvent: function recordingEvent(eventToken: string) {
      return { eventToken };
    } as unknown as AdjustCordovaGlobals['AdjustEvent'],
  };
  return { scope, adjust, configs, callbacks };
}

const config: AttributionSdkConfig = {
  appToken: 'abc123def456',
  environment: 'production',
  logLevel: 'default',
  deferredDeeplinkOpening: false,
  linkMe: true,
  facebookAppId: '100000000000000',
  externalDeviceId: 'user-1',
};

describe("Adjust's native SDK through its Cordova plug-in", () => {
  it('starts with the kit’s configuration and forwards the SDK’s callbacks', async () => {
    const { scope, adjust, configs, callbacks } = adjustWindow({});
    const seen: string[] = [];
    await new AdjustNativeSdk(scope).start(config, {
      onAttributionChanged: (attribution) =>
        seen.push(`attribution ${attribution.trackerName ?? ''}`),
      onSessionTrackingSucceeded: () => seen.push('session ok'),
      onSessionTrackingFailed: () => seen.push('session failed'),
      onDeferredDeeplink: (link) => seen.push(`link ${link}`),
    });
    expect(configs).toHaveLength(1);
    expect(configs[0]?.token).toBe('abc123def456');
    expect(configs[0]?.environment).toBe('production');
    expect(configs[0]?.calls.filter(([, args]) => typeof args[0] !== 'function')).toEqual([
      ['setLogLevel', ['INFO']],
      ['setExternalDeviceId', ['user-1']],
      ['setFbAppId', ['100000000000000']],
      ['disableDeferredDeeplinkOpening', []],
      ['enableLinkMe', []],
    ]);
    expect(adjust.argsOf('initSdk')).toHaveLength(1);
    callbacks.get('setAttributionCallback')?.({ trackerName: 'Organic' } as never);
    callbacks.get('setSessionTrackingSucceededCallback')?.({} as never);
    callbacks.get('setSessionTrackingFailedCallback')?.({} as never);
    callbacks.get('setDeferredDeeplinkCallback')?.('valdune://pack/3' as never);
    expect(seen).toEqual([
      'attribution Organic',
      'session ok',
      'session failed',
      'link valdune://pack/3',
    ]);
  });

  it.each([
    [
      { attribution: { trackerName: 'Paid' }, adid: 'adid-1', googleAdId: 'gaid-1' },
      { trackerName: 'Paid' },
      'adid-1',
      'gaid-1',
    ],
    [{ attribution: null, adid: '', googleAdId: null }, {}, undefined, undefined],
  ])('reads the attribution and ids, %o', async (answers, attribution, adid, googleAdId) => {
    const sdk = new AdjustNativeSdk(adjustWindow(answers).scope);
    expect(await sdk.attribution()).toEqual(attribution);
    expect(await sdk.adid()).toBe(adid);
    expect(await sdk.googleAdvertisingId()).toBe(googleAdId);
  });

  it('tracks events, clears the global parameters, and fails clearly without the plug-in', async () => {
    const { scope, adjust } = adjustWindow({});
    const sdk = new AdjustNativeSdk(scope);
    sdk.removeGlobalParameters();
    await sdk.trackEvent('tok123');
    expect(adjust.calls.map((call) => call.method)).toEqual([
      'removeGlobalCallbackParameters',
      'removeGlobalPartnerParameters',
      'trackEvent',
    ]);
    expect(adjust.argsOf('trackEvent')[0]).toEqual([{ eventToken: 'tok123' }]);
    expect(() => {
      new AdjustNativeSdk({}).removeGlobalParameters();
    }).toThrow(/not loaded/);
  });
});
