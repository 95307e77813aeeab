// The services' steps of the kit's start-up, against the fake maker's server through real HTTP.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeRoute } from '../testing/fake-maker-server';
import { FakeMakerServer } from '../testing/fake-maker-server';
import { eventSummary, sentSummaries } from '../testing/sent-events';
import type { SentEvent } from '../testing/sent-events';
import { startKit } from '../testing/started-kit';
import type { StartedKit, StartKitOptions } from '../testing/started-kit';
import { testKeys } from '../testing/test-platform';
import type { HttpClient } from './http/http-client';

const routes: FakeRoute[] = ['config', 'events', 'user', 'click'];

/** Counts the kit's requests that have not ended, so a test can wait for its background work. */
class RequestTracker {
  private inFlight = 0;
  /**
   * Wake-up functions of the `idle` calls still waiting.
   */
  private waiting: (() => void)[] = [];

  /**
   * Gives a client that counts each request up before sending and down once it settles, whether
   * with a reply or an error.
   */
  wrap(http: HttpClient): HttpClient {
    return {
      send: async (request) => {
        this.inFlight += 1;
        try {
          // The await matters: without it the finally block would run as soon as the request was
          // sent.
          return await http.send(request);
        } finally {
          this.inFlight -= 1;
          // Let the caller handle the reply before anyone hears that the kit is idle.
          setImmediate(() => {
            // Counted again here because handling the reply may have sent another request; the
            // waiters then stay until that one ends. Taking them out with `splice` wakes each
            // once.
            if (this.inFlight === 0) for (const wake of this.waiting.splice(0)) wake();
          });
        }
      },
    };
  }

  get busy(): boolean {
    return this.inFlight > 0;
  }

  idle(): Promise<void> {
    return this.busy ? new Promise((resolve) => this.waiting.push(resolve)) : Promise.resolve();
  }
}

interface RunningKit {
  readonly kit: StartedKit;
  readonly requests: RequestTracker;
}

/**
 * Kits started and not yet stopped; `stop` and the clean-up below take them out.
 */
const running: RunningKit[] = [];
const directories: string[] = [];
// Both lists are emptied as they are read, so the next test begins with none. Kits are stopped
// before the directories they were given are removed.
afterEach(async () => {
  for (const { kit, requests } of running.splice(0)) {
    await settle(kit, requests);
    await kit.stop();
  }
  for (const directory of directories.splice(0)) {
    await rm(directory, { recursive: true, force: true });
  }
});

/** Waits until the kit's background work (uploads, fetches, event posts) has ended. */
async function settle(kit: StartedKit, requests: RequestTracker): Promise<void> {
  // Draining can send new requests, so the round repeats until none is in flight after a drain.
  do {
    await requests.idle();
    await kit.drain();
  } while (requests.busy);
}

async function start(options: StartKitOptions = {}): Promise<StartedKit> {
  const requests = new RequestTracker();
  const kit = await startKit({
    keepStartEvents: true,
    ...options,
    prepare: (platform, server, instance) => {
      Object.assign(platform, { http: requests.wrap(platform.http) });
      options.prepare?.(platform, server, instance);
    },
  });
  running.push({ kit, requests });
  return kit;
}

/** Ends a kit in the middle of a test, as a process that exits would. */
async function stop(kit: StartedKit): Promise<void> {
  // Removed from the list so that the clean-up does not stop it a second time. The kit must be one
  // that `start` returned and that is still running.
  const index = running.findIndex((entry) => entry.kit === kit);
  const [entry] = running.splice(index, 1);
  if (entry) await settle(kit, entry.requests);
  await kit.stop();
}

async function boxDirectory(): Promise<string> {
  // `mkdtemp` adds random characters to the prefix, so each call gets a directory of its own.
  const directory = await mkdtemp(join(tmpdir(), 'dorvane-start-'));
  directories.push(directory);
  return directory;
}

/**
 * Leaves out waits of 1000 ms. No retry wait has that length, as doubling from 50 goes from 800 to
 * 1600.
 */
const retryWaits = (kit: StartedKit) =>
  kit.platform.controlledSleep.waits.filter((ms) => ms !== 1000);

describe('start-up with the servers down', () => {
  it('tries the user record once and the configuration six times, then completes with the defaults', async () => {
    const kit = await start({
      prepare: (_platform, server) => {
        for (const route of routes) server.setBehaviour(route, { kind: 'refuse' });
      },
    });
    expect(kit.kit.isInitialized).toBe(true);
    expect(kit.server.requestsTo('config')).toHaveLength(6);
    // Six waits for six tries: the last failed try is followed by one too, 2 ** 5 * 50 = 1600 ms.
    expect(retryWaits(kit)).toEqual([50, 100, 200, 400, 800, 1600]);
    expect(kit.kit.configResponse).toEqual({ min_version: '1.0.0' });
    expect(kit.kit.cask.isConfigCachedBefore).toBe(false);

    await kit.drain();
    // The events route refuses as well, so the events are read from the kit's own waiting list and
    // not from the server.
    const kept = kit.kit.cask
      .getWaitingEvents()
      .map((body) => eventSummary(body as unknown as SentEvent));
    const initialRequests = kept.filter(
      (line) => line === 'user_data_request:1 {source=dorvane_init}',
    );
    // One request event stands for one try of the upload; the configuration below leaves a failed
    // result for each of its six.
    expect(initialRequests).toHaveLength(1);
    expect(kept.filter((line) => line.startsWith('config_result:0 {error='))).toHaveLength(6);
  });
});

describe('start-up with servers that never answer', () => {
  it('waits out the time-out of six user-record tries and six configuration tries', async () => {
    const server = await FakeMakerServer.start(testKeys);
    const kit = await start({
      server,
      config: { apiConfig: { ...testKeys, timeout: 20, hosts: server.hosts } },
      prepare: () => {
        server.setBehaviour('user', { kind: 'hang' });
        server.setBehaviour('config', { kind: 'hang' });
      },
    });
    expect(kit.kit.isInitialized).toBe(true);
    const entry = running.find((item) => item.kit === kit);
    if (entry) await settle(kit, entry.requests);
    // Counted from the kit's events: a try ended by its time-out may never reach the server.
    expect(sentSummaries(server, ['config_request'])).toHaveLength(6);
    // The initial upload's six tries, and the attribution callback's, which runs beside them.
    expect(sentSummaries(server, ['user_data_request'])).toHaveLength(12);
    expect(sentSummaries(server, ['user_data_result']).slice(0, 2)).toEqual([
      'user_data_result:0 {code=505, error=client_timeout}',
      'user_data_result:0 {code=505, error=client_timeout}',
    ]);
    // Each time-out ended its request: no connection is left open.
    await server.waitForNoOpenHangs();
  });
});

describe('start-up with a stored configuration', () => {
  it('does not wait for the fetch', async () => {
    const directory = await boxDirectory();
    const first = await start({ directory });
    expect(first.kit.cask.isConfigCachedBefore).toBe(true);
    // Ended before the second start, which opens the same directory and finds the configuration
    // stored there.
    await stop(first);

    const server = await FakeMakerServer.start(testKeys);
    let fetchDone = false;
    // A placeholder until the promise below hands over its `resolve`, which happens at once, as a
    // promise runs its executor synchronously.
    let fetched: () => void = () => undefined;
    const fetchEnded = new Promise<void>((resolve) => {
      fetched = resolve;
    });
    const second = await start({
      directory,
      server,
      config: {
        apiConfig: { ...testKeys, timeout: 300, hosts: server.hosts },
        onConfigFetched: () => {
          fetchDone = true;
          fetched();
        },
      },
      prepare: () => {
        // Queued for one request only: the first try hangs until the 300 ms limit and the retry
        // gets an answer.
        server.queueBehaviours('config', { kind: 'hang' });
      },
    });
    // Init has completed while the fetch has not: its only request gets no answer.
    expect(second.kit.isInitialized).toBe(true);
    // Has to be checked before anything waits for the fetch, which goes on to succeed later in
    // this test.
    expect(fetchDone).toBe(false);
    await server.waitForRequests('config', 1);
    expect(server.requestsTo('config').map((request) => request.answeredWith)).toEqual(['hang']);
    const trace = second.platform.performance.traces.find(
      (recorded) => recorded.name === 'dorvane_fetch_config_without_await',
    );
    expect(trace?.events).toEqual(['start', 'stop']);

    await fetchEnded;
    await second.drain();
    // The failed first try and the answered second one, in that order.
    expect(sentSummaries(server, ['config_result'])).toEqual([
      'config_result:0 {code=505, error=Timeout}',
      'config_result:1',
    ]);
    // Ends the request that the time-out abandoned, so the kit has nothing left in flight.
    await server.stop();
  });
});

describe('deep links and retention at start-up', () => {
  it('logs one "deeplink" event for two app links', async () => {
    const kit = await start();
    kit.platform.appLinks.open('valdune://home');
    kit.platform.appLinks.open('valdune://discover');
    await kit.drain();
    // The whole list is compared, so an event for the second link would fail the test.
    expect(sentSummaries(kit.server, ['deeplink'])).toEqual([
      'deeplink:success {uri=valdune://home}',
    ]);
  });

  it('logs first_open on the first start and d1_retention on the next calendar day', async () => {
    const directory = await boxDirectory();
    const config = {
      defaultEventsAdjustKeys: { firstOpenToken: 'fo0001', d1RetentionToken: 'd10001' },
    };
    // Both starts share the directory and the tokens and differ only in the device time, which is
    // set before the kit starts.
    const at = (time: Date): StartKitOptions => ({
      directory,
      config,
      prepare: (platform) => {
        platform.deviceClock.nowMs = time.getTime();
      },
    });
    // The day 2 and day 3 names are in the filter so that a wrongly sent one would show up.
    const retentionEvents = [
      'first_open',
      'd1_retention',
      'd2_retention',
      'd3_retention',
      'retention',
    ];

    const first = await start(at(new Date(2026, 0, 15, 23, 30)));
    await first.drain();
    expect(sentSummaries(first.server, retentionEvents)).toEqual(['first_open:success']);
    expect(first.kit.adjust).toBeDefined();
    const tracked = first.platform.attribution.calls.filter((call) => call.call === 'trackEvent');
    // The app's token reaches the attribution recorder once, for first_open alone.
    expect(tracked).toEqual([{ call: 'trackEvent', token: 'fo0001' }]);
    await stop(first);

    // One hour after the first start, yet 24.5 hours after the midnight that began its day, which
    // truncates to day 1.
    const second = await start(at(new Date(2026, 0, 16, 0, 30)));
    await second.drain();
    // No first_open here: its time was stored in the shared directory, and `first_open_time` still
    // gives 23:30 of the day before.
    expect(sentSummaries(second.server, retentionEvents)).toEqual([
      'd1_retention:success',
      `retention:success {day=1, first_open_time=${String(new Date(2026, 0, 15, 23, 30).getTime())}}`,
    ]);
  });
});

describe('a damaged first-open time at start-up', () => {
  it('is reported and replaced, and init completes at every start', async () => {
    const directory = await boxDirectory();
    const first = await start({ directory });
    await first.kit.cask.detailsBox.put('first_open_time', 'yesterday');
    await stop(first);

    const reported: unknown[] = [];
    const second = await start({
      directory,
      prepare: (platform, _server, kit) => {
        platform.deviceClock.nowMs = new Date(2026, 0, 20, 9).getTime();
        if (kit) kit.onUnawaitedFailure = (error) => reported.push(error);
      },
    });
    await second.drain();
    expect(second.kit.isInitialized).toBe(true);
    expect(reported.map(String)).toEqual([
      'TypeError: "first_open_time" of "details" held no usable date-time (yesterday).',
    ]);
    expect(second.kit.cask.firstOpenTime).toEqual(new Date(2026, 0, 20, 9));
    expect(sentSummaries(second.server, ['first_open', 'retention'])).toEqual([]);
  });
});

describe('push messages at start-up', () => {
  it('reports an opened message with a message id to the gateway and hands it to the app', async () => {
    const opened: unknown[] = [];
    const kit = await start({
      config: {
        notificationConfig: {
          onInitialMessage: () => undefined,
          onMessage: () => undefined,
          onMessageOpenedApp: (message) => opened.push(message.data),
        },
      },
    });
    kit.platform.pushMessaging.deliver('onMessageOpenedApp', {
      data: { 'config-message-id': 'm-9' },
    });
    // Without a message id there is nothing to report, so the app gets this message but the
    // gateway gets no click.
    kit.platform.pushMessaging.deliver('onMessageOpenedApp', { data: { title: 'no id' } });
    // Waits for the click to arrive first; the drain then lets the event about its response go
    // out.
    await kit.server.waitForRequests('click', 1);
    await kit.drain();
    expect(opened).toEqual([{ 'config-message-id': 'm-9' }, { title: 'no id' }]);
    const clicks = kit.server.requestsTo('click');
    expect(clicks.map((click) => JSON.parse(click.body) as unknown)).toEqual([
      { app_id: 'com.valdune.app', user_id: kit.kit.userId, message_id: 'm-9' },
    ]);
    expect(sentSummaries(kit.server, ['dorvane_notification_click_response'])).toEqual([
      'dorvane_notification_click_response:success',
    ]);
  });
});
