import { FirebaseAnalytics as AnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsParameters, FirebaseAnalytics } from './firebase-analytics';

/**
 * Firebase Analytics through its Capacitor plug-in: the native SDK on the phone, the web SDK in
 * a browser build that has a Firebase configuration (`ready` sets that up before the first call).
 */
export class CapacitorFirebaseAnalytics implements FirebaseAnalytics {
  constructor(private readonly ready: () => Promise<void> = () => Promise.resolve()) {}

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await this.ready();
    await AnalyticsPlugin.logEvent({ name, params: { ...parameters } });
  }

  async setUserId(id: string): Promise<void> {
    await this.ready();
    await AnalyticsPlugin.setUserId({ userId: id });
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await this.ready();
    await AnalyticsPlugin.setEnabled({ enabled });
  }

  async getAppInstanceId(): Promise<string | undefined> {
    await this.ready();
    return (await AnalyticsPlugin.getAppInstanceId()).appInstanceId ?? undefined;
  }
}
