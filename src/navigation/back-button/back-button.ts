import type { AppNavigator } from '../app-navigator';

/**
 * Where the back action comes from: the phone's back button or the browser's back. The app picks
 * one implementation at start; `connect` returns the function that disconnects it.
 */
export interface BackButton {
  connect(navigator: AppNavigator): () => void;
}
