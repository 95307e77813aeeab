import type { SessionRecorder, SessionRenderingMode } from './session-recorder';

export type SessionRecorderCall =
  | { readonly call: 'setProjectKey' | 'setUserIdentifier'; readonly value: string }
  | { readonly call: 'setRenderingMode'; readonly mode: SessionRenderingMode }
  | { readonly call: 'start' | 'stop' | 'isRecording' }
  | {
      readonly call: 'trackEvent';
      readonly name: string;
      readonly properties: Readonly<Record<string, string>>;
    };

/** A session recorder that records nothing but what it was asked; its state follows start/stop. */
export class StandInSessionRecorder implements SessionRecorder {
  readonly calls: SessionRecorderCall[] = [];
  private recording = false;

  setProjectKey(key: string): Promise<void> {
    this.calls.push({ call: 'setProjectKey', value: key });
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.calls.push({ call: 'setUserIdentifier', value: id });
    return Promise.resolve();
  }

  setRenderingMode(mode: SessionRenderingMode): Promise<void> {
    this.calls.push({ call: 'setRenderingMode', mode });
    return Promise.resolve();
  }

  start(): Promise<void> {
    this.calls.push({ call: 'start' });
    this.recording = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push({ call: 'stop' });
    this.recording = false;
    return Promise.resolve();
  }

  isRecording(): Promise<boolean> {
    this.calls.push({ call: 'isRecording' });
    return Promise.resolve(this.recording);
  }

  trackEvent(name: string, properties: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push({ call: 'trackEvent', name, properties });
    return Promise.resolve();
  }
}
