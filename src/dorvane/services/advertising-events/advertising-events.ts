// The app's advertising-events sink (Facebook App Events): advertiser tracking and the user id.

export interface AdvertisingEvents {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  setAdvertiserIdCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
}
