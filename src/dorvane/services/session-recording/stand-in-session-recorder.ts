import { RecordingStandIn } from '../../helpers/kept-calls';
import type { SessionRecorder, SessionRenderingMode } from './session-recorder';

/**
 * The `call` field tells the variants apart, so checking it gives access to the fields of that
 * variant.
 */
export type SessionRecorderCall =
  | { readonly call: 'setProjectKey' | 'setUserIdentifier'; readonly value: string }
  | { readonly call: 'setRenderingMode'; readonly mode: SessionRenderingMode }
  | { readonly call: 'start' | 'stop' | 'isRecording' }
  | {
      readonly call: 'trackEvent';
      readonly name: string;
      readonly properties: Readonly<Record<string, string>>;
    };

/**
 * A session recorder that records nothing but what it was asked (the latest `keep` calls); its
 * state follows start/stop.
 */
export class StandInSessionRecorder
  extends RecordingStandIn<SessionRecorderCall>
  implements SessionRecorder
{
  private recording = false;

  setProjectKey(key: string): Promise<void> {
    this.record({ call: 'setProjectKey', value: key });
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.record({ call: 'setUserIdentifier', value: id });
    return Promise.resolve();
  }

  setRenderingMode(mode: SessionRenderingMode): Promise<void> {
    this.record({ call: 'setRenderingMode', mode });
    return Promise.resolve();
  }

  start(): Promise<void> {
    this.record({ call: 'start' });
    this.recording = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.record({ call: 'stop' });
    this.recording = false;
    return Promise.resolve();
  }

  isRecording(): Promise<boolean> {
    this.record({ call: 'isRecording' });
    return Promise.resolve(this.recording);
  }

  trackEvent(name: string, properties: Readonly<Record<string, string>>): Promise<void> {
    this.record({ call: 'trackEvent', name, properties });
    return Promise.resolve();
  }
}
