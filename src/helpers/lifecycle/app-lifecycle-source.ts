/** The app's lifecycle states are the services kit's: in the foreground (resumed) or not. */
export type { AppLifecycleState } from '../../dorvane/services/session-manager';
import type { AppLifecycleState } from '../../dorvane/services/session-manager';

/** Where lifecycle changes come from; `listen` returns the function that stops listening. */
export interface AppLifecycleSource {
  listen(onChange: (state: AppLifecycleState) => void): () => void;
}
