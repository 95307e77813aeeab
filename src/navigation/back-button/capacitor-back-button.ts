// The Android back button as the app's back; at the root it sends the app to the background,
// as the platform does by default.
import { App } from '@capacitor/app';
import { listenerStop } from '../../utils/plugin-listener';
import type { AppNavigator } from '../app-navigator';
import type { BackButton } from './back-button';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export class CapacitorBackButton implements BackButton {
  connect(navigator: AppNavigator): () => void {
    return listenerStop(
      App.addListener('backButton', () => {
        if (navigator.back() === 'root') UnawaitedFailures.watch(App.minimizeApp());
      }),
    );
  }
}
