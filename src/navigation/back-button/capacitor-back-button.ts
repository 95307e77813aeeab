// The Android back button as the app's back; at the root it sends the app to the background,
// as the platform does by default.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppNavigator } from '../app-navigator';
import type { BackButton } from './back-button';

export class CapacitorBackButton implements BackButton {
  connect(navigator: AppNavigator): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void App.addListener('backButton', () => {
      if (navigator.back() === 'root') void App.minimizeApp();
    }).then((listener) => {
      if (stopped) void listener.remove();
      else handle = listener;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
