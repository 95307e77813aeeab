import { describe, expect, it } from 'vitest';
import type { DorvaneEvent } from '../models/dorvane-event';
import { AdjustService } from './adjust-service';
import type { AttributionSdk } from './attribution/attribution-sdk';
import { StandInAttributionSdk } from './attribution/stand-in-attribution-sdk';
import { recordingLog } from '../testing/recording-log';
import type { UserDataSource } from './user-service';
import { unhandledWatch } from '../testing/unhandled-watch';

/**
 * Stays pending for good, like an SDK that gives no answer, so only the read time-out can end the
 * wait.
 */
const never = <T>() => new Promise<T>(() => undefined);
/**
 * Gives promise chains ten event-loop turns to finish. No fixed time passes, so it suits reads
 * that answer at once, not ones that must run into the 5 ms time-out.
 */
const settled = async () => {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * The fakes push into the same arrays that are returned, so a case sees later entries without
 * asking again.
 */
function attribution(sdk: AttributionSdk, isSandbox = false) {
  const log = recordingLog();
  const events: DorvaneEvent[] = [];
  const uploads: UserDataSource[] = [];
  const storedAdvertisingIds: (string | undefined)[] = [];
  const service = new AdjustService({
    sdk,
    log,
    appToken: 'abcdef123456',
    facebookAppId: '123456789012345',
    userId: 'user-1',
    isSandbox,
    readTimeoutMs: 5,
    storeAdvertisingId: (id) => storedAdvertisingIds.push(id),
    logEvent: (event) => events.push(event),
    setUserData: (source) => {
      uploads.push(source);
      return Promise.resolve();
    },
    watch: unhandledWatch,
  });
  return { service, log, events, uploads, storedAdvertisingIds };
}

describe('AdjustService', () => {
  it.each([
    [true, 'sandbox', 'debug'],
    [false, 'production', 'default'],
  ] as const)(
    'starts the SDK (sandbox %s) after clearing its global parameters',
    (isSandbox, environment, logLevel) => {
      const sdk = new StandInAttributionSdk();
      attribution(sdk, isSandbox).service.init();
      // Only the first two calls are compared, because init goes on to read the attribution and
      // ids from the same SDK.
      expect(sdk.calls.slice(0, 2)).toEqual([
        { call: 'removeGlobalParameters' },
        {
          call: 'start',
          config: {
            appToken: 'abcdef123456',
            environment,
            logLevel,
            deferredDeeplinkOpening: true,
            linkMe: true,
            facebookAppId: '123456789012345',
            externalDeviceId: 'user-1',
          },
        },
      ]);
    },
  );

  it('reads the attribution and ids, stores the advertising id and uploads the record', async () => {
    const sdk = new StandInAttributionSdk({
      attribution: () => Promise.resolve({ trackerName: 'Campaign' }),
      adid: () => Promise.resolve('adid-1'),
      googleAdvertisingId: () => Promise.resolve('gaid-1'),
    });
    const { service, uploads, storedAdvertisingIds, log } = attribution(sdk);
    service.init();
    await settled();
    expect(service.attribution).toEqual({ trackerName: 'Campaign' });
    expect([service.adid, service.advertisingId]).toEqual(['adid-1', 'gaid-1']);
    expect(storedAdvertisingIds).toEqual(['gaid-1']);
    expect(uploads).toEqual(['adjust']);
    // The Adjust id is read and registered before the advertising id, which fixes this order.
    expect(log.secrets).toEqual(['adid-1', 'gaid-1']);
  });

  it('goes on with an empty attribution and no ids when the SDK never answers', async () => {
    const sdk = new StandInAttributionSdk({
      attribution: never,
      adid: never,
      googleAdvertisingId: never,
    });
    const { service, uploads, storedAdvertisingIds } = attribution(sdk);
    // Three reads run one after the other and each ends at its 5 ms time-out, so this takes about
    // 15 ms.
    await service.getAttributionAndSetAdIds();
    expect(service.attribution).toEqual({});
    expect([service.adid, service.advertisingId]).toEqual([undefined, undefined]);
    // An undefined id is not handed to the store, yet the record is still uploaded.
    expect(storedAdvertisingIds).toEqual([]);
    expect(uploads).toEqual(['adjust']);
  });

  it('catches a failed attribution read like the other errors of the service', async () => {
    const sdk = new StandInAttributionSdk({
      attribution: () => Promise.reject(new Error('sdk down')),
      adid: () => Promise.resolve('adid-2'),
    });
    const { service, uploads, log } = attribution(sdk);
    await expect(service.getAttributionAndSetAdIds()).resolves.toBeUndefined();
    expect(service.attribution).toEqual({});
    expect(service.adid).toBe('adid-2');
    expect(uploads).toEqual(['adjust']);
    // The attribution is read before the ids, so its error comes ahead of their log lines.
    expect(log.lines[0]).toBe(
      'error: Failed to get advertisingId, adId or attribution -> will be set to null | Error: sdk down',
    );
  });

  it('keeps the Adjust id but drops the advertising id when reading it fails', async () => {
    const sdk = new StandInAttributionSdk({
      adid: () => Promise.resolve('adid-3'),
      googleAdvertisingId: () => Promise.reject(new Error('no play services')),
    });
    const { service } = attribution(sdk);
    // An earlier value, so that the check can tell clearing the field from never having set it.
    service.advertisingId = 'old';
    await service.setAdIds();
    expect([service.adid, service.advertisingId]).toEqual(['adid-3', undefined]);
  });

  it('re-uploads on session callbacks and logs a deferred deep link', async () => {
    const sdk = new StandInAttributionSdk();
    const { service, uploads, events } = attribution(sdk);
    service.init();
    await settled();
    // Empties the array in place, since the fake pushes into this very array. Without it the
    // upload caused by init would be counted with those of the callbacks below.
    uploads.length = 0;
    sdk.callbacks?.onSessionTrackingSucceeded();
    sdk.callbacks?.onSessionTrackingFailed();
    sdk.callbacks?.onAttributionChanged({ trackerName: 'Other' });
    sdk.callbacks?.onDeferredDeeplink('valdune://promo');
    await settled();
    expect(service.attribution).toEqual({ trackerName: 'Other' });
    // The two session callbacks upload straight away; the attribution change uploads once both ids
    // have been read again.
    expect(uploads).toEqual(['adjust', 'adjust', 'adjust']);
    expect(events[0]).toMatchObject({ eventName: 'deferred_deeplink', eventGroup: 'adjust' });
    expect(events[0]?.properties?.[0]?.stringValue).toBe('valdune://promo');
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('bad token');
      },
    ],
    ['fails later', () => Promise.reject(new Error('bad token'))],
  ])('catches an SDK whose start %s', async (_name, start) => {
    const sdk = new StandInAttributionSdk();
    // The two cases take different paths: a throw lands in the catch block of init, a rejection in
    // the handler attached to the returned promise.
    sdk.start = start;
    const { service, log } = attribution(sdk);
    expect(() => {
      service.init();
    }).not.toThrow();
    await settled();
    // After a rejection the log also holds lines written earlier, such as the one for a completed
    // init, so the position is not checked.
    expect(log.lines).toContain('error: Init failed | Error: bad token');
  });
});
