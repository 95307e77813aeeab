// The kit's view of the session recorder (Smartlook): configured once, started and stopped by
// the app, and told about every analytics event.

export type SessionRenderingMode = 'native';

export interface SessionRecorder {
  setProjectKey(key: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setRenderingMode(mode: SessionRenderingMode): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  isRecording(): Promise<boolean>;
  /** May fail later, through the promise, as well as at once. */
  trackEvent(name: string, properties: Readonly<Record<string, string>>): Promise<void>;
}
