// Sessions and the app's lifecycle: a return to the foreground at least the session time-out
// after the last pause starts a new session id. The app forwards each lifecycle change once the
// kit is initialised.
import type { DorvaneAppConfig } from '../models/dorvane-app-config';
import { DorvaneEvent } from '../models/dorvane-event';
import type { AdjustService } from './adjust-service';
import type { NotificationService } from './notification-service';
import type { NtpClock } from './ntp/ntp-service';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface SessionHost {
  sessionId: string;
  readonly clock: NtpClock;
  readonly configuration: DorvaneAppConfig;
  readonly adjust: AdjustService | undefined;
  readonly notification: NotificationService;
  logEvent(event: DorvaneEvent): Promise<void>;
  /** Lets a lifecycle step run on without waiting for it; its failure goes to the kit's hook. */
  watch(work: Promise<unknown>): void;
}

const minuteMs = 60_000;

export class SessionManager {
  /** Corrected milliseconds of the last pause; 0 before the first one. */
  private backgroundTime = 0;

  constructor(private readonly host: SessionHost) {}

  createNewSessionId(): void {
    this.host.sessionId = crypto.randomUUID();
  }

  saveBackgroundTime(): void {
    this.backgroundTime = this.host.clock.nowMs();
  }

  /** The background time is not reset: it always refers to the last pause. */
  checkForNewSession(): void {
    if (this.backgroundTime === 0) return;
    const timeoutMs = this.host.configuration.sessionTimeout * minuteMs;
    if (this.host.clock.nowMs() - this.backgroundTime >= timeoutMs) this.createNewSessionId();
  }

  onAppLifecycleStateChange(state: AppLifecycleState): void {
    const { host } = this;
    host.watch(host.clock.updateOffset());
    switch (state) {
      case 'resumed':
        this.checkForNewSession();
        host.adjust?.onResume();
        host.watch(host.notification.setPermissionStatus(true));
        host.watch(host.logEvent(DorvaneEvent.success('app_foreground')));
        break;
      case 'paused':
        this.saveBackgroundTime();
        host.adjust?.onPause();
        host.watch(host.logEvent(DorvaneEvent.success('app_background')));
        break;
      case 'detached':
        host.watch(host.logEvent(DorvaneEvent.success('app_detached')));
        break;
      case 'inactive':
      case 'hidden':
        break;
    }
  }
}
