// The root view's lifecycle hook: remembers the last state (resumed at start), forwards each
// change to the services kit once it is up, and refreshes the notification permission whenever
// the app comes back to the foreground.
import type { AppLifecycleState } from '../../helpers/lifecycle/app-lifecycle-source';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export interface LifecycleKit {
  readonly isInitialized: boolean;
  onAppLifecycleStateChange(state: AppLifecycleState): void;
}

export class AppLifecycleObserver {
  private last: AppLifecycleState = 'resumed';

  constructor(
    private readonly kit: () => LifecycleKit,
    private readonly refreshNotificationPermission: () => Promise<void>,
  ) {}

  get lastState(): AppLifecycleState {
    return this.last;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    const kit = this.kit();
    if (kit.isInitialized) kit.onAppLifecycleStateChange(state);
    if (state === 'resumed') UnawaitedFailures.watch(this.refreshNotificationPermission());
  }
}
