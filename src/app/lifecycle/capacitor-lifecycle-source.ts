// On the phone the App plug-in reports whether the app is active.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleSource, AppLifecycleState } from './app-lifecycle-source';

/**
 * Reports only two of the lifecycle states: "resumed" when active, "paused" otherwise.
 */
export class CapacitorLifecycleSource implements AppLifecycleSource {
  listen(onChange: (state: AppLifecycleState) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void App.addListener('appStateChange', ({ isActive }) => {
      onChange(isActive ? 'resumed' : 'paused');
    }).then((listener) => {
      // Listening may be stopped before the plug-in has handed over its handle. The flag then
      // makes the late listener remove itself on arrival.
      if (stopped) void listener.remove();
      else handle = listener;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
