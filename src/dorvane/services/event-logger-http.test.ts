// Event batches and flushes against a gateway that redirects, hangs, answers huge replies or
// meets a waiting box grown large offline; over real HTTP to the fake maker's server.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushChunkEvents, maxConsoleLineLength } from '../constants';
import { DorvaneEvent } from '../models/dorvane-event';
import { FakeMakerServer } from '../testing/fake-maker-server';
import type { FakeBehaviour } from '../testing/fake-maker-server';
import { startKit } from '../testing/started-kit';
import type { StartedKit } from '../testing/started-kit';
import { testKeys } from '../testing/test-platform';

// Another host, reached over plain http: nothing may ever arrive there.
const elsewhere = await FakeMakerServer.start(testKeys);
// The server starts once, when the module loads, so it is stopped once after all tests and not
// with each kit.
afterAll(() => elsewhere.stop());
beforeEach(() => {
  // Empties the server's own array in place, so a request that arrived in one test cannot fail the
  // next.
  elsewhere.received.length = 0;
});

let started: StartedKit | undefined;
// Clearing the variable keeps a test that fails before its kit has started from stopping the
// previous kit a second time.
afterEach(async () => {
  await started?.stop();
  started = undefined;
});

/**
 * A missing body reads as an empty batch, so a comparison shows an empty list instead of a parse
 * error.
 */
const namesIn = (text: string | undefined) =>
  (
    JSON.parse(text ?? '{"event_logs":[]}') as { event_logs: { event_name: string }[] }
  ).event_logs.map((body) => body.event_name);
/**
 * Names come in key order, which is the order in which the events were stored.
 */
const waitingNames = (kit: StartedKit['kit']) =>
  kit.cask.getWaitingEvents().map((body) => body['event_name']);

/** A kit whose batch posts and flush chunks time out after `eventsTimeout` ms. */
async function startWithEventsTimeout(eventsTimeout: number): Promise<StartedKit> {
  // Started here and not left to startKit, because the configuration below needs its hosts.
  const server = await FakeMakerServer.start(testKeys);
  return startKit({
    server,
    config: { apiConfig: { ...testKeys, timeout: 5000, hosts: server.hosts, eventsTimeout } },
  });
}

describe('a batch the gateway redirects', () => {
  // The rows are functions because the first target is known only once the kit's server runs. By
  // the HTTP rules a followed 307 repeats the POST with its body, so it would carry the events to
  // the other host.
  it.each<[string, (kit: StartedKit) => FakeBehaviour]>([
    [
      'a 302 to a login page on the same host',
      ({ server }) => ({
        kind: 'redirect',
        status: 302,
        location: `${server.hosts.config.staging}/android`,
      }),
    ],
    [
      'a 307 to a plain-http host',
      () => ({
        kind: 'redirect',
        status: 307,
        location: `${elsewhere.hosts.gateway.staging}/log/android`,
      }),
    ],
  ])('waits in the box after %s, and nothing follows the redirect', async (_, redirect) => {
    started = await startKit();
    const { kit, server } = started;
    server.queueBehaviours('events', redirect(started));
    void kit.logEvent(DorvaneEvent.success('redirected'));
    await started.drain();

    expect(waitingNames(kit)).toEqual(['redirected']);
    // The whole list is compared: a followed 302 would add a second request for the configuration
    // route.
    expect(server.received.map((request) => request.route)).toEqual(['events']);
    expect(elsewhere.received).toEqual([]);
    expect(started.platform.lines.some((line) => line.includes('Sent events succesfully'))).toBe(
      false,
    );
  });
});

describe('a batch that fails before or while it is sent', () => {
  it('goes to the box when the gateway hangs past the time-out, and the request is ended', async () => {
    started = await startWithEventsTimeout(100);
    const { kit, server, platform } = started;
    server.queueBehaviours('events', { kind: 'hang' });
    // Read before logging, since the stored body must carry the time of the event and not that of
    // the time-out.
    const loggedAt = platform.deviceClock.nowMs;
    void kit.logEvent(DorvaneEvent.success('held'));
    await started.drain();

    expect(
      kit.cask.getWaitingEvents().map((body) => [body['event_name'], body['event_time']]),
    ).toEqual([['held', loggedAt]]);
    // Giving up on the reply is not enough: a request left open would keep the server's count
    // above 0.
    await server.waitForNoOpenHangs();
    expect(server.openHangs).toBe(0);
  });

  it('goes to the box when its time stamp cannot be written (a clock in 1900)', async () => {
    started = await startKit();
    const { kit, server, platform } = started;
    // This moment lies before 1970, so the clock holds a negative number of milliseconds.
    platform.deviceClock.nowMs = Date.UTC(1900, 0, 1);
    void kit.logEvent(DorvaneEvent.success('stamped_1900'));
    await started.drain();
    expect(waitingNames(kit)).toEqual(['stamped_1900']);
    expect(server.requestsTo('events')).toEqual([]);
  });
});

describe('replies too large to keep', () => {
  it('writes bounded lines for a huge flush reply and a huge refusal', async () => {
    started = await startKit();
    const { kit, server, platform } = started;
    const huge = 20 * 1024 * 1024;
    // Taken in order: the first batch is refused, the second accepted, and the third reply answers
    // the flush that the accepted batch sets off. That last one is a 200, so the box ends empty
    // despite its size.
    server.queueBehaviours(
      'events',
      { kind: 'oversized', status: 500, bytes: huge },
      { kind: 'ok' },
      { kind: 'oversized', status: 200, bytes: huge },
    );
    void kit.logEvent(DorvaneEvent.success('refused'));
    await started.drain();
    void kit.logEvent(DorvaneEvent.success('taken'));
    await started.drain();

    expect(server.requestsTo('events').map((post) => namesIn(post.body))).toEqual([
      ['refused'],
      ['taken'],
      ['refused'],
    ]);
    expect(waitingNames(kit)).toEqual([]);
    const refusal = platform.lines.find((line) => line.includes('Failed to send events'));
    // The line keeps the event name and the start of the reply, and the closing ellipsis shows
    // that the rest was cut.
    expect(refusal).toMatch(
      /^\[ERROR\] - DorvaneEventLoggerService: Failed to send events: \[refused\], Response: \{"payload":\{"filler":"x+…$/,
    );
    expect(platform.developerLines).toHaveLength(1);
    for (const line of [...platform.lines, ...platform.developerLines]) {
      expect(line.length).toBeLessThanOrEqual(maxConsoleLineLength);
    }
  });
});

describe('a flush of a large waiting box', () => {
  it('sends it in bounded chunks, oldest first, each removed only after its 200', async () => {
    started = await startKit();
    const { kit, server } = started;
    // Two full chunks and a remainder of 50, so the last chunk is a partial one.
    const count = 2 * flushChunkEvents + 50;
    const names = Array.from({ length: count }, (_, i) => `offline_${String(i)}`);
    // One refusal is enough, because events logged in one go without waiting leave as a single
    // batch.
    server.queueBehaviours('events', { kind: 'refuse' });
    for (const name of names) void kit.logEvent(DorvaneEvent.success(name));
    await started.drain();
    expect(waitingNames(kit)).toEqual(names);

    // The first chunk is taken, the second refused: the flush stops there.
    server.queueBehaviours(
      'events',
      { kind: 'ok' },
      { kind: 'ok' },
      { kind: 'reply', status: 413, body: 'too large' },
    );
    void kit.logEvent(DorvaneEvent.success('online'));
    await started.drain();
    expect(waitingNames(kit)).toEqual(names.slice(flushChunkEvents));

    // A later accepted batch starts a new flush, which resumes at the chunk that was refused.
    void kit.logEvent(DorvaneEvent.success('again'));
    await started.drain();
    expect(waitingNames(kit)).toEqual([]);

    // Skips the refused batch that held all the names.
    const posts = server
      .requestsTo('events')
      .slice(1)
      .map((post) => namesIn(post.body));
    // The second chunk appears twice, once for its 413 and once for the resend. The remainder
    // appears once, because the first flush stopped before reaching it.
    expect(posts).toEqual([
      ['online'],
      names.slice(0, flushChunkEvents),
      names.slice(flushChunkEvents, 2 * flushChunkEvents),
      ['again'],
      names.slice(flushChunkEvents, 2 * flushChunkEvents),
      names.slice(2 * flushChunkEvents),
    ]);
    // Covers the refused posts and the resent chunk as well as the accepted ones.
    expect(server.requestsTo('events').every((post) => post.signatureValid)).toBe(true);
  });
});
