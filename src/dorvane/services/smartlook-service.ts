// Session recording: configured by start-up, started and stopped by the app.

import type { ServiceLog } from './service-log';
import type { DorvaneSmartlookConfig } from '../models/dorvane-app-config';
import type { SessionRecorder } from './session-recording/session-recorder';

export class SmartlookService {
  constructor(
    readonly config: DorvaneSmartlookConfig,
    private readonly recorder: SessionRecorder,
    private readonly log: ServiceLog,
  ) {}

  /**
   * Resolves even when a step fails. A rejected project key skips the user id and the rendering
   * mode.
   */
  async init(userId: string): Promise<void> {
    this.log.info('Initialization started');
    try {
      await this.recorder.setProjectKey(this.config.projectKey);
      // Not awaited, so the rendering mode does not wait for it. It needs its own catch, because
      // the surrounding try sees no rejection of a promise that is not awaited.
      this.recorder.setUserIdentifier(userId).catch((error: unknown) => {
        this.log.error('Smartlook initialization failed', error);
      });
      await this.recorder.setRenderingMode(this.config.renderingMode.name);
    } catch (error) {
      this.log.error('Smartlook initialization failed', error);
    }
  }

  trackEvent(name: string, properties: Readonly<Record<string, string>>): Promise<void> {
    return this.recorder.trackEvent(name, properties);
  }

  async startRecording(): Promise<void> {
    // Written before the recorder is asked, so a failed start shows this line followed by the
    // error.
    this.log.info('Recording started');
    try {
      await this.recorder.start();
    } catch (error) {
      this.log.error('Recording failed', error);
    }
  }

  async stopRecording(): Promise<void> {
    this.log.info('Recording stopped');
    try {
      await this.recorder.stop();
    } catch (error) {
      this.log.error('Recording stop failed', error);
    }
  }

  /**
   * Nothing is caught here: a rejection reaches the caller.
   */
  isRecording(): Promise<boolean> {
    return this.recorder.isRecording();
  }
}
