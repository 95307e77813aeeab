// The browser's back as the app's back. One guard entry sits on the history while the navigator
// has something to close; the browser's back consumes it, the navigator goes back, and the guard
// is put back while there is still something to close (or the top route refused to close). When
// the app itself closes its last route, the guard is taken off again, so that back at the root
// leaves the app as it would anywhere else.
import { reaction } from 'mobx';
import type { AppNavigator } from '../app-navigator';
import type { BackButton } from './back-button';

const guardState = { valdune: 'back-guard' } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'valdune' in state;
}

/** The part of the browser window that the back button uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export class WebBackButton implements BackButton {
  constructor(private readonly win: HistoryWindow) {}

  connect(navigator: AppNavigator): () => void {
    const { history } = this.win;
    let guarded = isGuard(history.state);
    // Our own back is answered by a popstate later; until then the history entry we stand on is
    // not known, so nothing is pushed or taken off, and a second back can never leave the app.
    let ownBackPending = false;
    const settle = () => {
      if (ownBackPending) return;
      if (navigator.canGoBack && !guarded) {
        history.pushState(guardState, '');
        guarded = true;
      } else if (!navigator.canGoBack && guarded) {
        ownBackPending = true;
        history.back();
      }
    };
    const onPopState = (event: PopStateEvent) => {
      guarded = isGuard(event.state);
      if (ownBackPending) {
        ownBackPending = false;
        settle();
        return;
      }
      if (guarded) return; // forward onto the guard again
      navigator.back();
      settle();
    };
    this.win.addEventListener('popstate', onPopState);
    const stopGuarding = reaction(() => navigator.canGoBack, settle, { fireImmediately: true });
    return () => {
      stopGuarding();
      this.win.removeEventListener('popstate', onPopState);
    };
  }
}
