// Attribution through the Adjust SDK: it supplies the Adjust device id, the advertising id and
// the tracker name of the user record, and re-uploads the record when the attribution changes.

import { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import type { Attribution, AttributionSdk } from './attribution/attribution-sdk';
import type { ServiceLog } from './service-log';
import { withTimeout } from './request-timeout';
import type { UserDataSource } from './user-service';

/**
 * What the service gets from the kit: the SDK, fixed identifiers, and the callbacks through which
 * ids, events and upload requests leave it.
 */
export interface AdjustKit {
  readonly sdk: AttributionSdk;
  readonly log: ServiceLog;
  readonly appToken: string;
  readonly facebookAppId: string;
  readonly userId: string;
  readonly isSandbox: boolean;
  /** How long each read of the SDK may take (10 s). */
  readonly readTimeoutMs: number;
  storeAdvertisingId(id: string | undefined): void;
  logEvent(event: DorvaneEvent): void;
  setUserData(source: UserDataSource): Promise<void>;
  /** Lets a step run on without waiting for it; its failure goes to the kit's hook. */
  watch(work: Promise<unknown>): void;
}

/**
 * Keeps the latest attribution and ids in memory and asks the kit to upload the user record after
 * they are read or change. The ids fill in the background after init, so readers must allow for
 * undefined. The upload request carries only the source name "adjust", not the values.
 */
export class AdjustService {
  /**
   * Undefined until the first read ends or a callback arrives; a read that fails or times out
   * leaves an empty object.
   */
  attribution: Attribution | undefined;
  advertisingId: string | undefined;
  adid: string | undefined;

  constructor(private readonly kit: AdjustKit) {}

  get isSandbox(): boolean {
    return this.kit.isSandbox;
  }

  /** Starts the SDK; a failure is written to the console and start-up goes on. */
  init(): void {
    const { kit } = this;
    try {
      const config = {
        appToken: kit.appToken,
        environment: kit.isSandbox ? 'sandbox' : 'production',
        logLevel: kit.isSandbox ? 'debug' : 'default',
        deferredDeeplinkOpening: true,
        linkMe: true,
        facebookAppId: kit.facebookAppId,
        externalDeviceId: kit.userId,
      } as const;
      kit.sdk.removeGlobalParameters();
      const started = kit.sdk.start(config, {
        onAttributionChanged: (attribution) => {
          this.attribution = attribution;
          // The new attribution is kept at once, but the upload waits for fresh ids. A failed id
          // read is caught inside setAdIds, so the upload still follows.
          kit.watch(
            this.setAdIds().then(() => {
              this.onAttributionChanged();
            }),
          );
        },
        onSessionTrackingSucceeded: () => {
          this.onAttributionChanged();
        },
        onSessionTrackingFailed: () => {
          this.onAttributionChanged();
        },
        onDeferredDeeplink: (link) => {
          this.onDeferredDeeplink(link);
        },
      });
      // The surrounding try sees only a synchronous throw; without this handler a start that
      // rejects later would go unhandled.
      started.catch((error: unknown) => {
        kit.log.error('Init failed', error);
      });
      // Not awaited, so a slow SDK does not hold up the app's start. This runs even while the
      // start promise is still pending.
      this.kit.watch(this.getAttributionAndSetAdIds());
      kit.log.info('Init completed');
    } catch (error) {
      kit.log.error('Init failed', error);
    }
  }

  /**
   * Unlike init, this leaves a failure to the caller.
   */
  trackEvent(token: string): Promise<void> {
    return this.kit.sdk.trackEvent(token);
  }

  onResume(): void {
    this.kit.sdk.onResume();
  }

  onPause(): void {
    this.kit.sdk.onPause();
  }

  /**
   * Reads the attribution, then the ids, then requests the upload. The reads run in sequence, each
   * with its own time-out, so at 10 s each a silent SDK delays the upload by about 30 s.
   */
  async getAttributionAndSetAdIds(): Promise<void> {
    const { kit } = this;
    try {
      this.attribution = await withTimeout(kit.sdk.attribution(), kit.readTimeoutMs, () => ({}));
    } catch (error) {
      // A failed read leaves the attribution empty, so the record says "Organic".
      kit.log.error(
        'Failed to get advertisingId, adId or attribution -> will be set to null',
        error,
      );
      this.attribution = {};
    }
    await this.setAdIds();
    // A failed or timed-out read leaves the id undefined and skips this call, so it does not
    // replace an id stored earlier.
    if (this.advertisingId !== undefined) kit.storeAdvertisingId(this.advertisingId);
    this.onAttributionChanged();
  }

  async setAdIds(): Promise<void> {
    const { kit } = this;
    const read = (pending: Promise<string | undefined>) =>
      withTimeout(pending, kit.readTimeoutMs, () => undefined);
    try {
      this.adid = await read(kit.sdk.adid());
      // Must come before the next line, which writes the id to the log.
      kit.log.addSecret(this.adid);
      kit.log.info(`Got adId: ${String(this.adid)}`);
      this.advertisingId = await read(kit.sdk.googleAdvertisingId());
      kit.log.addSecret(this.advertisingId);
      kit.log.info(`Got advertisingId: ${String(this.advertisingId)}`);
    } catch (error) {
      kit.log.error(
        'Failed to get advertisingId, adId or attribution -> will be set to null',
        error,
      );
      // The Adjust id is left alone: it holds the new value if only the second read failed, or the
      // earlier one if the first read did.
      this.advertisingId = undefined;
    }
  }

  private onAttributionChanged(): void {
    this.kit.watch(this.kit.setUserData('adjust'));
  }

  private onDeferredDeeplink(link: string): void {
    this.kit.log.info(`Deferred deeplink captured: ${link}`);
    this.kit.logEvent(
      new DorvaneEvent({
        result: 'success',
        eventGroup: 'adjust',
        eventName: 'deferred_deeplink',
        properties: [new DorvaneEventProperty({ key: 'uri', stringValue: link })],
      }),
    );
  }
}
