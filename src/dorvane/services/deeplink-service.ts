// Reports the first incoming app link of the process as "deeplink"; later links are the app's.

import { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import type { AppLinkSubscription, AppLinks } from './app-links/app-links';
import type { ServiceLog } from './service-log';

export interface DeeplinkKit {
  readonly appLinks: AppLinks;
  readonly log: ServiceLog;
  logEvent(event: DorvaneEvent): void;
}

export class DeeplinkService {
  /**
   * Kept as a promise so that stopListening can wait for the subscription when a link arrives
   * before listen has settled.
   */
  private linkSubscription: Promise<AppLinkSubscription> | undefined;
  /**
   * Never reset, so one instance reports at most one link, even if init() runs again.
   */
  private captured = false;

  constructor(private readonly kit: DeeplinkKit) {}

  async init(): Promise<void> {
    try {
      this.startListening();
      // Awaiting here brings a rejected listen into the catch below; init() itself resolves either
      // way.
      await this.linkSubscription;
      this.kit.log.info('Init completed');
    } catch (error) {
      this.kit.log.error('Init failed', error);
    }
  }

  private startListening(): void {
    this.linkSubscription = this.kit.appLinks.listen((link) => {
      // Links can still arrive while the subscription is being cancelled.
      if (this.captured || link === '') return;
      // Set before the event is logged, so a link delivered during that call is already ignored.
      // An empty link returns earlier and does not use up the single capture.
      this.captured = true;
      this.kit.log.info(`Deeplink captured: ${link}`);
      this.kit.logEvent(
        new DorvaneEvent({
          result: 'success',
          eventGroup: 'dorvane_sdk',
          eventName: 'deeplink',
          properties: [new DorvaneEventProperty({ key: 'uri', stringValue: link })],
        }),
      );
      // Not awaited, because the listener is synchronous; stopListening catches its own errors, so
      // a failed cancel leaves no unhandled rejection.
      void this.stopListening();
    });
  }

  private async stopListening(): Promise<void> {
    try {
      await (await this.linkSubscription)?.cancel();
    } catch (error) {
      this.kit.log.error('Init failed', error);
    }
  }
}
