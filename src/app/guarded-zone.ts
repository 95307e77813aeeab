// Everything the app does not handle itself ends here: errors thrown in handlers and timers,
// and promises nobody waited for. Each goes to the crash reporter and, once the services kit is
// up, to the event "crashed_on_this_session". View-layer (render) errors go to the crash
// reporter only. The zone never stops the app.
import { DorvaneEvent } from '../dorvane/models/dorvane-event';
import { DorvaneEventProperty } from '../dorvane/models/dorvane-event-property';
import type { CrashReporter } from './crash-reporter/crash-reporter';

export interface ZoneKit {
  readonly isInitialized: boolean;
  /** Crash events are counted per session. */
  readonly sessionId: string;
  logEvent(event: DorvaneEvent): unknown;
}

// Each distinct error is logged once per session, and at most this many in all: an error that
// repeats, or one that the logging itself raises again, cannot flood the gateway.
const crashEventsPerSession = 20;

export class GuardedZone {
  constructor(
    private readonly crashReporter: CrashReporter,
    private readonly kit: () => ZoneKit,
  ) {}

  private session = '';
  private readonly loggedErrors = new Set<string>();

  /** The zone handler. */
  readonly handleError = (error: unknown): void => {
    this.record(error, 'zone');
    const kit = this.kit();
    if (!kit.isInitialized) return;
    const text = String(error);
    if (!this.takesCrashEvent(kit.sessionId, text)) return;
    try {
      const logged = kit.logEvent(
        DorvaneEvent.success('crashed_on_this_session', {
          properties: [DorvaneEventProperty.string('error', text)],
        }),
      );
      // A failing log must not come back here and loop.
      if (logged instanceof Promise) logged.catch(() => undefined);
    } catch {
      // As above: the error is already with the crash reporter.
    }
  };

  /** Errors of the view layer: the crash reporter only. */
  readonly handleToolkitError = (error: unknown): void => {
    this.record(error, 'toolkit');
  };

  /** Catches what reaches the window: thrown errors and promises nobody waited for. */
  install(win: Window): () => void {
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      this.handleError(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      this.handleError(event.reason);
    };
    win.addEventListener('error', onError);
    win.addEventListener('unhandledrejection', onRejection);
    return () => {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Runs `body` inside the zone: a failure of it ends here too. */
  async run(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      this.handleError(error);
    }
  }

  private takesCrashEvent(sessionId: string, text: string): boolean {
    if (sessionId !== this.session) {
      this.session = sessionId;
      this.loggedErrors.clear();
    }
    if (this.loggedErrors.has(text) || this.loggedErrors.size >= crashEventsPerSession)
      return false;
    this.loggedErrors.add(text);
    return true;
  }

  private record(error: unknown, source: 'zone' | 'toolkit'): void {
    this.crashReporter.recordError(error, source).catch((failure: unknown) => {
      console.error('The crash reporter failed:', failure, 'while reporting:', error);
    });
  }
}
