/*
 * Holds listeners in memory and passes them the links given to `open`; the listen and cancel calls
 * are recorded in order. A link opened before anyone listens is dropped.
 */
import type { AppLinkSubscription, AppLinks } from './app-links';

export type AppLinksCall = 'listen' | 'cancel';

/** App links where the platform gives none: links arrive when the owner opens them. */
export class StandInAppLinks implements AppLinks {
  readonly calls: AppLinksCall[] = [];
  private readonly listeners = new Set<(link: string) => void>();

  listen(listener: (link: string) => void): Promise<AppLinkSubscription> {
    this.calls.push('listen');
    this.listeners.add(listener);
    return Promise.resolve({
      cancel: () => {
        this.calls.push('cancel');
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  open(link: string): void {
    // Loops over a copy, so a listener that cancels or adds another during delivery does not
    // change this round.
    for (const listener of [...this.listeners]) listener(link);
  }
}
