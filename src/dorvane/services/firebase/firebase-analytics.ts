// The kit's view of Firebase Analytics. No Firebase SDK is bundled yet: the stand-in beside this
// file records the calls; a phone adapter over the Capacitor Firebase plugin can take its place.

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface FirebaseAnalytics {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  setUserId(id: string): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** The app instance id ("user_pseudo_id"); absent when the SDK has none. */
  getAppInstanceId(): Promise<string | undefined>;
}
