/*
 * Turns Capacitor's URL events and launch URL into one stream of links for a single listener.
 */
import { App } from '@capacitor/app';
import type { AppLinkSubscription, AppLinks } from './app-links';

export class CapacitorAppLinks implements AppLinks {
  async listen(listener: (link: string) => void): Promise<AppLinkSubscription> {
    // Registered before the launch link is read, so a link that arrives during that read is not
    // lost.
    const handle = await App.addListener('appUrlOpen', ({ url }) => {
      listener(url);
    });
    const launch = await App.getLaunchUrl();
    if (launch?.url) listener(launch.url);
    return { cancel: () => handle.remove() };
  }
}
