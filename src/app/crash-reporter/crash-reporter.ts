/**
 * The crash reporter: errors the app did not handle, recorded as non-fatal with their stack,
 * and the keys that tell reports apart. Firebase Crashlytics on the phone; a recording stand-in
 * where it cannot run.
 */
export interface CrashReporter {
  /** `toolkit` marks errors of the view layer (render errors), `zone` everything else. */
  recordError(error: unknown, source: 'zone' | 'toolkit'): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}
