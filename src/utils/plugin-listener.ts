import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The stop of a plug-in listener whose registration may still be on its way: it works at once,
 * and a listener that arrives after it is removed as it comes.
 */
export function listenerStop(registration: Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  void registration.then((listener) => {
    if (stopped) void listener.remove();
    else handle = listener;
  });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
