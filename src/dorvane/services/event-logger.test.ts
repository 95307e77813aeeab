/*
 * Runs a started kit against a fake gateway and checks what its event logger posts, what it signs
 * and what it keeps for later. The tests log events without awaiting them, move the device clock
 * by hand, and then drain the kit so that windows close and posts end before the server's recorded
 * requests are read. Replies queued on the server are used in order of arrival, which lets a test
 * give a batch and the flush after it different answers. The kit in use is held in one shared
 * variable and stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import { startKit } from '../testing/started-kit';
import type { StartedKit } from '../testing/started-kit';

interface SentBody {
  event_name: string;
  event_time: number;
  [key: string]: unknown;
}

function bodiesOf(text: string): SentBody[] {
  return (JSON.parse(text) as { event_logs: SentBody[] }).event_logs;
}

let started: StartedKit | undefined;
afterEach(async () => {
  await started?.stop();
  // Cleared so that a test failing before it has started a kit does not stop the previous one
  // again.
  started = undefined;
});

describe('event batches', () => {
  it('sends the events of one window as one signed post, in order, stamped with the first', async () => {
    started = await startKit();
    const { kit, server, platform } = started;
    const firstTime = platform.deviceClock.nowMs;
    for (let i = 0; i < 30; i++) {
      void kit.logEvent(DorvaneEvent.success(`burst_${String(i)}`));
      // The 30 events span 290 ms of device time, from `firstTime` to `firstTime + 290`, which is
      // within the 1 s window.
      platform.deviceClock.advance(10);
    }
    await started.drain();
    platform.deviceClock.advance(1200);
    void kit.logEvent(DorvaneEvent.success('after_window'));
    await started.drain();

    const posts = server.requestsTo('events');
    expect(posts).toHaveLength(2);
    const [burst, later] = posts;
    const bodies = bodiesOf(burst?.body ?? '');
    expect(bodies.map((body) => body.event_name)).toEqual(
      Array.from({ length: 30 }, (_, i) => `burst_${String(i)}`),
    );
    expect(bodies.map((body) => body.event_time)).toEqual(
      Array.from({ length: 30 }, (_, i) => firstTime + i * 10),
    );
    // The header holds the time the window opened, not the time of posting: the clock already
    // stood 300 ms later when the batch left.
    expect(burst?.headers.ts).toBe(String(firstTime));
    expect(burst?.headerNames).toEqual(
      expect.arrayContaining(['Content-type', 'Accept', 'ts', 'rs', 'authorization']),
    );
    expect(posts.map((post) => post.signatureValid)).toEqual([true, true]);
    expect(bodiesOf(later?.body ?? '').map((body) => body.event_name)).toEqual(['after_window']);
  });

  it('strips absent fields before signing and sends the signed text unchanged', async () => {
    started = await startKit();
    const { kit, server } = started;
    // Both events fall into one window, so they arrive as two bodies of a single post.
    void kit.logEvent(DorvaneEvent.success('bare'));
    void kit.logEvent(
      DorvaneEvent.success('full', {
        eventGroup: 'qa',
        page: 'home',
        duration: 12,
        adjustToken: '',
        properties: [
          DorvaneEventProperty.int('count', 3),
          DorvaneEventProperty.string('none', undefined),
        ],
      }),
    );
    await started.drain();

    const [post] = server.requestsTo('events');
    expect(post?.signatureValid).toBe(true);
    expect(post?.body).not.toContain('null');
    const [bare, full] = bodiesOf(post?.body ?? '');
    // Parsing keeps the order of the keys, so this pins both which fields are present and their
    // order in the signed text.
    expect(Object.keys(bare ?? {})).toEqual([
      'type',
      'app_id',
      'version',
      'result',
      'event_name',
      'event_time',
      'properties',
      'user_id',
      'session_id',
    ]);
    // An event without properties of its own still gets these three; an experiment entry with
    // nothing to report keeps its key and has an empty value.
    expect(bare?.properties).toEqual([
      { key: 'experiments', value: {} },
      { key: 'experimentVariant', value: {} },
      { key: 'build_number', value: { string_value: '1' } },
    ]);
    expect(full).toMatchObject({
      adjust_event_id: '',
      event_group: 'qa',
      duration: 12,
      page: 'home',
    });
    // The event's own properties come before the added ones. The undefined string is not dropped:
    // its key stays, with an empty value.
    expect((full?.properties as unknown[]).slice(0, 2)).toEqual([
      { key: 'count', value: { int_value: 3 } },
      { key: 'none', value: {} },
    ]);
    // The signature covers the exact text: one changed blank, under the same signing headers,
    // is a body the server refuses, while the text as sent still passes.
    const sent = post?.body ?? '';
    const tampered = sent.replace('"type":"event"', '"type": "event"');
    // `replace` returns the text unchanged when it finds no match, and the refusal expected below
    // would then be tested on the wrong body.
    expect(tampered).not.toBe(sent);
    const replay = async (body: string) => {
      const { ts = '', rs = '', authorization = '' } = post?.headers ?? {};
      const url = `${server.origin}/gateway-${post?.variant ?? 'release'}${post?.path ?? ''}`;
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-type': 'application/json', ts, rs, authorization },
        body,
      });
      // The fetch has been answered by now, so the last recorded request is the replay itself.
      return server.requestsTo('events').at(-1)?.signatureValid;
    };
    // Replaying the untouched text passes, which shows that reused headers alone are not refused;
    // the failure after it therefore comes from the changed body.
    expect(await replay(sent)).toBe(true);
    expect(await replay(tampered)).toBe(false);
  });
});

describe('the stored configuration', () => {
  it('is decoded once per change, not for each event and each sink', async () => {
    started = await startKit();
    const { kit, server } = started;
    // With session recording set up, each event needs the configuration twice, once for the
    // gateway body and once for that sink.
    expect(kit.smartlook).toBeDefined();
    await kit.cask.setConfigResponse({
      considered_experiments: ['paywall_b'],
      large: 'x'.repeat(1_000_000),
    });
    // The first event after the change pays for the one decode, so the spy is installed only after
    // it.
    void kit.logEvent(DorvaneEvent.success('first'));
    const parse = vi.spyOn(JSON, 'parse');
    try {
      for (let i = 0; i < 50; i++) void kit.logEvent(DorvaneEvent.success('more'));
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, so the spy does not leak into later tests;
      // `bodiesOf` below also needs `JSON.parse`.
      parse.mockRestore();
    }
    await started.drain();
    const bodies = bodiesOf(server.requestsTo('events')[0]?.body ?? '');
    expect(bodies).toHaveLength(51);
    // Index 50 is the last of the 51 events, so the value decoded for the first event is shown to
    // reach the others too.
    expect(bodies[50]?.properties).toContainEqual({
      key: 'experiments',
      value: { string_value: 'paywall_b' },
    });
  });
});

describe('damaged stored values', () => {
  it('sends events with the default configuration when the stored one is not JSON', async () => {
    started = await startKit();
    const { kit, server } = started;
    // Written straight into the box as cut-off JSON, bypassing `setConfigResponse`, which takes an
    // object.
    await kit.cask.detailsBox.put('dorvane_config_response', '{"considered_experiments": [');
    void kit.logEvent(DorvaneEvent.success('still_sent'));
    await started.drain();
    const [post] = server.requestsTo('events');
    expect(bodiesOf(post?.body ?? '').map((body) => body.event_name)).toEqual(['still_sent']);
    // Only logging falls back to the defaults; reading the configuration directly still reports
    // the damage.
    expect(() => kit.configResponse).toThrow(SyntaxError);
  });
});

describe('waiting events', () => {
  const namesIn = (text: string | undefined) =>
    bodiesOf(text ?? '{"event_logs":[]}').map((body) => body.event_name);
  const waitingNames = (kit: StartedKit['kit']) =>
    kit.cask.getWaitingEvents().map((body) => body['event_name']);

  it('keeps a refused batch until a flush is answered 200, with its original times', async () => {
    started = await startKit();
    const { kit, server, platform } = started;
    // Applies to one request only, the batch of "a" and "b".
    server.queueBehaviours('events', { kind: 'reply', status: 500, body: '{"error":"down"}' });
    const firstTime = platform.deviceClock.nowMs;
    void kit.logEvent(DorvaneEvent.success('a'));
    void kit.logEvent(DorvaneEvent.success('b'));
    await started.drain();
    expect(waitingNames(kit)).toEqual(['a', 'b']);

    // The gateway is back for batches, but the first flush is answered 500: nothing leaves.
    server.queueBehaviours('events', { kind: 'ok' }, { kind: 'reply', status: 500, body: '' });
    // Moves the clock a minute on, so that the original event times and the time of a later flush
    // can be told apart.
    platform.deviceClock.advance(60_000);
    void kit.logEvent(DorvaneEvent.success('c'));
    await started.drain();
    expect(waitingNames(kit)).toEqual(['a', 'b']);

    // No queued reply is left, so both this batch and the flush it starts are answered 200 and the
    // box empties.
    void kit.logEvent(DorvaneEvent.success('d'));
    await started.drain();
    expect(waitingNames(kit)).toEqual([]);

    const posts = server.requestsTo('events');
    // In order: the refused batch, "c", the flush answered 500, "d", and the flush that succeeds.
    // The waiting events go out again as a post of their own and are not merged into a new batch.
    expect(posts.map((post) => namesIn(post.body))).toEqual([
      ['a', 'b'],
      ['c'],
      ['a', 'b'],
      ['d'],
      ['a', 'b'],
    ]);
    expect(posts.every((post) => post.signatureValid)).toBe(true);
    const flushed = bodiesOf(posts[4]?.body ?? '');
    expect(flushed.map((body) => body.event_time)).toEqual([firstTime, firstTime]);
    // A flush is signed with the current time, while the bodies inside keep the time at which they
    // were logged.
    expect(posts[4]?.headers.ts).toBe(String(platform.deviceClock.nowMs));
    // Only replies to flushes are written here, so five posts leave two lines.
    expect(platform.developerLines).toEqual([
      'Dorvane response: ',
      'Dorvane response: {"status":"ok"}',
    ]);
  });

  it('runs one flush at a time and keeps its events when the process ends before the 200', async () => {
    const first = await startKit();
    started = first;
    const { kit, server } = first;
    server.queueBehaviours('events', { kind: 'refuse' });
    void kit.logEvent(DorvaneEvent.success('offline'));
    await first.drain();
    expect(waitingNames(kit)).toEqual(['offline']);

    // The flush after the next batch never gets its reply; later batches do not start another.
    server.queueBehaviours('events', { kind: 'ok' }, { kind: 'hang' });
    void kit.logEvent(DorvaneEvent.success('online'));
    // Releasing the sleep closes the window without waiting for the flush, whose reply does not
    // come.
    first.platform.controlledSleep.release();
    // Three posts: the refused "offline", the accepted "online", and the flush that hangs.
    await server.waitForRequests('events', 3);
    // Both calls join the running flush and get the same promise; a second flush would send the
    // same events twice.
    expect(kit.sendWaitingEvents()).toBe(kit.sendWaitingEvents());
    void kit.logEvent(DorvaneEvent.success('again'));
    first.platform.controlledSleep.release();
    await server.waitForRequests('events', 4);
    // Posts are picked by the name "offline", so the first match is the original refused batch and
    // the second is the one flush. A flush started after "again" would show up as a third.
    const flushes = server
      .requestsTo('events')
      .filter((post) => namesIn(post.body).includes('offline'));
    expect(flushes.map((post) => post.answeredWith)).toEqual(['refuse', 'hang']);

    // The process ends here: the boxes are closed as a killed process leaves them on disk.
    await first.closeBoxes();
    const second = await startKit({
      directory: first.directory,
      server,
      keepStartEvents: true,
    });
    // From here the clean-up stops the second kit, which works on the first one's directory.
    started = second;
    // The event is still there because only a 200 removes it, and the hanging flush got no answer.
    expect(waitingNames(second.kit)).toEqual(['offline']);
    await second.drain();
    expect(waitingNames(second.kit)).toEqual([]);
  });
});
