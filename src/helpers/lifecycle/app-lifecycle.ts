// The lifecycle source the start installed, for screens that follow the return to the
// foreground; until then (tests, test pages), the page's visibility where there is a page.
import { Port } from '../../utils/port';
import type { AppLifecycleSource } from './app-lifecycle-source';
import { WebLifecycleSource } from './web-lifecycle-source';

const noPage: AppLifecycleSource = { listen: () => () => undefined };

export const AppLifecycle = {
  source: new Port<AppLifecycleSource>('lifecycle source', () =>
    typeof document === 'undefined' ? noPage : new WebLifecycleSource(document),
  ),

  /** Runs `listener` on every return to the foreground; returns the function that stops it. */
  onResumed(listener: () => void): () => void {
    return AppLifecycle.source.current.listen((state) => {
      if (state === 'resumed') listener();
    });
  },
};
