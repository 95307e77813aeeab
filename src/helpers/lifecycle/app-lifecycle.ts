// The lifecycle source the app chose at start, for screens that follow the return to the
// foreground; until the app chooses one (tests, test pages), the page's visibility.
import type { AppLifecycleSource } from './app-lifecycle-source';
import { WebLifecycleSource } from './web-lifecycle-source';

let chosen: AppLifecycleSource | undefined;

export const AppLifecycle = {
  choose(source: AppLifecycleSource): void {
    chosen = source;
  },

  /** Runs `listener` on every return to the foreground; returns the function that stops it. */
  onResumed(listener: () => void): () => void {
    const source =
      chosen ?? (typeof document === 'undefined' ? undefined : new WebLifecycleSource(document));
    if (!source) return () => undefined;
    return source.listen((state) => {
      if (state === 'resumed') listener();
    });
  },
};
