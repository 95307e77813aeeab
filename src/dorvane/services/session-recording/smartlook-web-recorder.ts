import Smartlook from 'smartlook-client';
import type { SessionRecorder, SessionRenderingMode } from './session-recorder';

/**
 * Session recording through Smartlook's web client. The client records from the moment it is
 * initialised, so the project key and user are kept until the app starts recording; a stop
 * pauses the recording. Rendering modes are a native-SDK setting and mean nothing here.
 */
export class SmartlookWebRecorder implements SessionRecorder {
  private projectKey: string | undefined;
  private userId: string | undefined;
  private started = false;
  private recording = false;

  setProjectKey(key: string): Promise<void> {
    this.projectKey = key;
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
    if (this.started) Smartlook.identify(id, {});
    return Promise.resolve();
  }

  setRenderingMode(_mode: SessionRenderingMode): Promise<void> {
    return Promise.resolve();
  }

  start(): Promise<void> {
    if (this.projectKey === undefined) {
      return Promise.reject(new Error('Session recording has no project key.'));
    }
    if (this.started) Smartlook.resume();
    else {
      Smartlook.init(this.projectKey);
      if (this.userId !== undefined) Smartlook.identify(this.userId, {});
      this.started = true;
    }
    this.recording = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.started) Smartlook.pause();
    this.recording = false;
    return Promise.resolve();
  }

  isRecording(): Promise<boolean> {
    return Promise.resolve(this.recording);
  }

  trackEvent(name: string, properties: Readonly<Record<string, string>>): Promise<void> {
    if (this.started) Smartlook.track(name, { ...properties });
    return Promise.resolve();
  }
}
