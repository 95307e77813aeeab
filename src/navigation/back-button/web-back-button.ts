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

export class WebBackButton implements BackButton {
  constructor(private readonly win: Window) {}

  connect(navigator: AppNavigator): () => void {
    const { history } = this.win;
    let guarded = isGuard(history.state);
    let ownBacks = 0;
    const guard = () => {
      if (guarded) return;
      history.pushState(guardState, '');
      guarded = true;
    };
    const unguard = () => {
      if (!guarded) return;
      ownBacks++;
      history.back();
    };
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) {
        guarded = true; // forward onto the guard again
        return;
      }
      guarded = false;
      if (ownBacks > 0) {
        ownBacks--;
        if (navigator.canGoBack) guard();
        return;
      }
      const outcome = navigator.back();
      if (outcome === 'blocked' || navigator.canGoBack) guard();
    };
    this.win.addEventListener('popstate', onPopState);
    const stopGuarding = reaction(
      () => navigator.canGoBack,
      (canGoBack) => {
        if (canGoBack) guard();
        else unguard();
      },
      { fireImmediately: true },
    );
    return () => {
      stopGuarding();
      this.win.removeEventListener('popstate', onPopState);
    };
  }
}
