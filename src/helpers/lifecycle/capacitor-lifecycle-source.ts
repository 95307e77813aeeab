// On the phone the App plug-in reports whether the app is active.
import { App } from '@capacitor/app';
import { listenerStop } from '../../utils/plugin-listener';
import type { AppLifecycleSource, AppLifecycleState } from './app-lifecycle-source';

export class CapacitorLifecycleSource implements AppLifecycleSource {
  listen(onChange: (state: AppLifecycleState) => void): () => void {
    return listenerStop(
      App.addListener('appStateChange', ({ isActive }) => {
        onChange(isActive ? 'resumed' : 'paused');
      }),
    );
  }
}
