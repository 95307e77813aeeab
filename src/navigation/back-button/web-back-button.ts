// The browser's back as the app's back. One guard entry sits on the history while the navigator
// has something to close; the browser's back consumes it, the navigator goes back, and the guard
// is put back while there is still something to close (or the top route refused to close).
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
    const guard = () => {
      if (guarded) return;
      history.pushState(guardState, '');
      guarded = true;
    };
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) {
        guarded = true; // forward onto the guard again
        return;
      }
      guarded = false;
      const outcome = navigator.back();
      if (outcome === 'blocked' || navigator.canGoBack) guard();
    };
    this.win.addEventListener('popstate', onPopState);
    const stopGuarding = reaction(
      () => navigator.canGoBack,
      (canGoBack) => {
        if (canGoBack) guard();
      },
      { fireImmediately: true },
    );
    return () => {
      stopGuarding();
      this.win.removeEventListener('popstate', onPopState);
    };
  }
}
