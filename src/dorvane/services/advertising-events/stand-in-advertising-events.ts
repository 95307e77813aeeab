/*
 * Keeps the calls in one array, in the order they were made. Each entry is tagged by `call`, which
 * tells a reader whether it holds a flag or an id.
 */
import type { AdvertisingEvents } from './advertising-events';

export type AdvertisingEventsCall =
  | {
      readonly call: 'setAdvertiserTrackingEnabled' | 'setAdvertiserIdCollectionEnabled';
      readonly enabled: boolean;
    }
  | { readonly call: 'setUserId'; readonly id: string };

/** Advertising events where no SDK runs: every call is recorded and nothing leaves the device. */
export class StandInAdvertisingEvents implements AdvertisingEvents {
  /**
   * The reference is fixed but the array grows; entries are added before the promise is returned,
   * so they show even when the caller does not await.
   */
  readonly calls: AdvertisingEventsCall[] = [];

  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ call: 'setAdvertiserTrackingEnabled', enabled });
    return Promise.resolve();
  }

  setAdvertiserIdCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ call: 'setAdvertiserIdCollectionEnabled', enabled });
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.calls.push({ call: 'setUserId', id });
    return Promise.resolve();
  }
}
