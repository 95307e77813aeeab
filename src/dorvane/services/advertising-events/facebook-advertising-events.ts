import { FacebookEvents } from 'capacitor-facebook-events';
import type { AdvertisingEvents } from './advertising-events';

/**
 * Facebook App Events through its Capacitor plug-in. The plug-in sets advertiser tracking; the
 * advertising-id collection is switched on in the Android manifest (the plug-in has no call for
 * it), and it has no call for a user id either, so those two do nothing here.
 */
export class FacebookAdvertisingEvents implements AdvertisingEvents {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    return FacebookEvents.setAdvertiserTrackingEnabled({ enabled });
  }

  setAdvertiserIdCollectionEnabled(): Promise<void> {
    return Promise.resolve();
  }

  setUserId(): Promise<void> {
    return Promise.resolve();
  }
}
