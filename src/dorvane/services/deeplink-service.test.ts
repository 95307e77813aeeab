/*
 * Checks that the service reports one app link, cancels its subscription after it, and turns a
 * failed subscription into a log line. Each test builds the service through deeplinks(), runs
 * init() so that the listener is registered, and then reads the collected events or log lines.
 */
import { describe, expect, it } from 'vitest';
import type { DorvaneEvent } from '../models/dorvane-event';
import type { AppLinks } from './app-links/app-links';
import { StandInAppLinks } from './app-links/stand-in-app-links';
import { DeeplinkService } from './deeplink-service';
import { recordingLog } from '../testing/recording-log';

function deeplinks(appLinks: AppLinks) {
  const events: DorvaneEvent[] = [];
  const log = recordingLog();
  const service = new DeeplinkService({ appLinks, log, logEvent: (event) => events.push(event) });
  return { service, events, log };
}

describe('DeeplinkService', () => {
  it('logs only the first of two app links and stops listening', async () => {
    const links = new StandInAppLinks();
    const { service, events, log } = deeplinks(links);
    await service.init();
    links.open('valdune://home?from=mail');
    links.open('valdune://discover');
    // The listener starts the cancel without waiting for it, and the cancel first awaits the
    // subscription promise. One setImmediate turn lets those promise steps finish before the calls
    // are compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      result: 'success',
      eventGroup: 'dorvane_sdk',
      eventName: 'deeplink',
    });
    expect(events[0]?.properties?.map((p) => p.toMap())).toEqual([
      { key: 'uri', value: { string_value: 'valdune://home?from=mail' } },
    ]);
    expect(links.calls).toEqual(['listen', 'cancel']);
    expect(log.lines).toEqual([
      'info: Init completed',
      'info: Deeplink captured: valdune://home?from=mail',
    ]);
  });

  it('ignores a link that arrives while the subscription is being cancelled', async () => {
    let deliver: (link: string) => void = () => undefined;
    const links: AppLinks = {
      listen: (listener) => {
        deliver = listener;
        // This cancel never settles, so the listener can still be called with a second link and
        // only the captured flag can stop it.
        return Promise.resolve({ cancel: () => new Promise<void>(() => undefined) });
      },
    };
    const { service, events } = deeplinks(links);
    await service.init();
    deliver('valdune://one');
    deliver('valdune://two');
    expect(events).toHaveLength(1);
  });

  it('catches a failed subscription and writes "Init failed"', async () => {
    const { service, log } = deeplinks({ listen: () => Promise.reject(new Error('no links')) });
    // The rejection is caught inside init(), so this await resolves and the failure shows only in
    // the log.
    await service.init();
    expect(log.lines).toEqual(['error: Init failed | Error: no links']);
  });
});
