// A screen whose module loads the first time a route builds it (or when it is preloaded), so the
// app's first script carries only what launch shows. Until then the view suspends and the route
// waits for it; once loaded it draws at once, like any other screen.
import { use } from 'react';
import type { ComponentType } from 'react';
import { UnawaitedFailures } from '../services/unawaited-failures';

export interface LazyScreen<Props extends object> {
  (props: Props): React.JSX.Element;
  /**
   * Starts the module's load; resolves once the screen can draw without waiting, and has read
   * ahead what its first frame reads when it says what that is. Fails only when the module does
   * not load; a failed read-ahead is reported, and the screen reads for itself when built.
   */
  preload(): Promise<void>;
}

export function lazyScreen<Name extends string, Props extends object>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
  /** Reads ahead what the screen's first frame reads; run by each preload. */
  prepare?: () => Promise<void>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const start = (): Promise<ComponentType<Props>> => {
    loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        // The next build tries again (a file that failed to load once may load now).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: Props) {
    const Loaded = loaded ?? use(start());
    return <Loaded {...props} />;
  }
  Screen.preload = async () => {
    await start();
    // The callers take a failed preload for a script to load again when its route opens.
    await prepare?.().catch(UnawaitedFailures.report);
  };
  return Screen;
}

export function isLazyScreen(screen: ComponentType): screen is LazyScreen<object> {
  return typeof (screen as Partial<LazyScreen<object>>).preload === 'function';
}
