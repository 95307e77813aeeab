import { afterAll, describe, expect, it } from 'vitest';
import { configReplyMaxBytes, maxPropertyTextLength } from '../constants';
import type { DorvaneConfigPayload } from '../models/dorvane-app-config';
import type { DorvaneEvent } from '../models/dorvane-event';
import { FakeMakerServer } from '../testing/fake-maker-server';
import type { FakeBehaviour } from '../testing/fake-maker-server';
import { fakeMakerServerPerFile } from '../testing/fake-server-per-file';
import { loggedSummary } from '../testing/sent-events';
import type { ConfigQuery } from './config-service';
import { DorvaneConfigService, configUrl } from './config-service';
import { FetchHttpClient } from './http/fetch-http-client';
import { recordingLog } from '../testing/recording-log';
import { testKeys } from '../testing/test-platform';

const query: ConfigQuery = {
  aid: 'com.valdune.app',
  uid: 'a1b2',
  version: '1.0.0',
  language: 'en',
  country: 'US',
};

/**
 * The tests count on starting from this state each time: one sets the payload to `{}`, and later
 * ones expect 2.0.0 again.
 */
const server = await fakeMakerServerPerFile((fake) => {
  fake.configPayload = { min_version: '2.0.0' };
  fake.setBehaviour('config', { kind: 'ok' });
});

// Another host, reached over plain http, that would answer with another payload.
const elsewhere = await FakeMakerServer.start(testKeys);
elsewhere.configPayload = { min_version: '9.9.9' };
afterAll(() => elsewhere.stop());

/** The configuration fetch against the fake server, with everything it reports kept. */
function configFetch(
  changes: {
    timeoutMs?: number;
    query?: ConfigQuery;
    onConfigFetched?: (p: DorvaneConfigPayload) => void;
    setConfigResponse?: (payload: DorvaneConfigPayload) => Promise<void>;
  } = {},
) {
  const events: DorvaneEvent[] = [];
  const waits: number[] = [];
  const fetched: DorvaneConfigPayload[] = [];
  const stored: string[] = [];
  const order: string[] = [];
  const timeouts: string[] = [];
  const log = recordingLog();
  const http = new FetchHttpClient();
  const service = new DorvaneConfigService({
    send: (request) => http.send(request),
    log,
    sleep: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    timeoutMs: changes.timeoutMs ?? 5000,
    configBaseUrl: `${server.hosts.config.staging}/android`,
    query: changes.query ?? query,
    logEvent: (event) => events.push(event),
    logTimeoutEvent: (endpoint) => timeouts.push(endpoint),
    onConfigFetched: (payload) => {
      order.push('app');
      if (changes.onConfigFetched) changes.onConfigFetched(payload);
      else fetched.push(payload);
    },
    setConfigResponse: (payload) => {
      order.push('store');
      if (changes.setConfigResponse) return changes.setConfigResponse(payload);
      stored.push(JSON.stringify(payload));
      return Promise.resolve();
    },
  });
  return {
    service,
    events,
    waits,
    fetched,
    stored,
    timeouts,
    order,
    log,
    summaries: () => events.map(loggedSummary),
  };
}

describe('configuration request URL', () => {
  it('keeps ordinary values unchanged', async () => {
    expect(configUrl('http://h/android', query)).toBe(
      'http://h/android?aid=com.valdune.app&uid=a1b2&version=1.0.0&language=en&country=US',
    );
    await configFetch().service.fetchConfig();
    expect(server.requestsTo('config')[0]?.rawQuery).toBe(
      'aid=com.valdune.app&uid=a1b2&version=1.0.0&language=en&country=US',
    );
  });

  it('encodes values so that "&" and "=" cannot add or change query keys', async () => {
    await configFetch({
      query: { ...query, uid: 'x&aid=evil', language: 'en=1' },
    }).service.fetchConfig();
    const [request] = server.requestsTo('config');
    // The decoded query must still have five keys with the original `aid`; the raw form below
    // shows the escapes, `%26` for `&` and `%3D` for `=`.
    expect(request?.query).toEqual({ ...query, uid: 'x&aid=evil', language: 'en=1' });
    expect(request?.rawQuery).toBe(
      'aid=com.valdune.app&uid=x%26aid%3Devil&version=1.0.0&language=en%3D1&country=US',
    );
  });

  it('sends the JSON headers and no signature', async () => {
    await configFetch().service.fetchConfig();
    const [request] = server.requestsTo('config');
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(request?.headers).not.toHaveProperty('rs');
    expect(request?.headers).not.toHaveProperty('authorization');
  });
});

describe('configuration fetch', () => {
  const reply = (body: string, status = 200): FakeBehaviour => ({ kind: 'reply', status, body });

  it('hands a payload to the app, then stores it, and logs its result', async () => {
    const fetch = configFetch();
    await fetch.service.fetchConfig();
    expect(fetch.fetched).toEqual([{ min_version: '2.0.0' }]);
    expect(fetch.stored).toEqual(['{"min_version":"2.0.0"}']);
    expect(fetch.order).toEqual(['app', 'store']);
    expect(fetch.summaries()).toEqual(['config_request:1', 'config_result:1']);
    expect(fetch.events.map((event) => event.eventGroup)).toEqual(['qa', 'qa']);
  });

  it('stores a payload {} as "{}"', async () => {
    server.configPayload = {};
    const fetch = configFetch();
    await fetch.service.fetchConfig();
    // An empty object is a payload, not a missing one, so it is delivered and stored like any
    // other.
    expect([fetch.fetched, fetch.stored]).toEqual([[{}], ['{}']]);
  });

  // Each row pairs a bad first reply with the exact result event it must log: no properties for a
  // missing payload, the error text for a wrong shape, code and body for another status.
  it.each([
    ['a 200 reply without "payload"', reply('{"other":1}'), 'config_result:0'],
    [
      'a "payload" that is not an object',
      reply('{"payload":[1,2]}'),
      'config_result:0 {error=TypeError: The configuration payload is not a JSON object.}',
    ],
    [
      'a reply that is not a JSON object',
      reply('[1]'),
      'config_result:0 {error=TypeError: The configuration reply is not a JSON object.}',
    ],
    ['a 500', reply('server down', 500), 'config_result:0 {code=500, error=server down}'],
  ])('retries after %s, then stores the next payload', async (_name, behaviour, failedResult) => {
    // Only the first request gets this reply; the second falls back to `ok`, which is why there is
    // a single wait of 50 ms.
    server.queueBehaviours('config', behaviour);
    const fetch = configFetch();
    await fetch.service.fetchConfig();
    expect(fetch.summaries()).toEqual([
      'config_request:1',
      failedResult,
      'config_request:1',
      'config_result:1',
    ]);
    expect(fetch.waits).toEqual([50]);
    expect(fetch.stored).toEqual(['{"min_version":"2.0.0"}']);
  });

  it('does not store a payload that the app callback refused, and retries', async () => {
    const fetched: DorvaneConfigPayload[] = [];
    const fetch = configFetch({
      onConfigFetched: (payload) => {
        fetched.push(payload);
        // Refuses the first delivery only: the same payload comes twice, and the one that was
        // accepted is the one stored.
        if (fetched.length === 1) throw new Error('app refused');
      },
    });
    await fetch.service.fetchConfig();
    expect(fetched).toHaveLength(2);
    expect(fetch.stored).toEqual(['{"min_version":"2.0.0"}']);
    expect(fetch.summaries()).toEqual([
      'config_request:1',
      'config_result:0 {error=Error: app refused}',
      'config_request:1',
      'config_result:1',
    ]);
  });

  it('goes on with the synthetic 505 "Timeout" when no reply comes within the time-out', async () => {
    server.queueBehaviours('config', { kind: 'hang' });
    // Real milliseconds: the first request hangs, so this limit largely sets how long the test
    // runs.
    const fetch = configFetch({ timeoutMs: 100 });
    await fetch.service.fetchConfig();
    expect(fetch.timeouts).toEqual(['fetch_config']);
    expect(fetch.summaries()).toEqual([
      'config_request:1',
      'config_result:0 {code=505, error=Timeout}',
      'config_request:1',
      'config_result:1',
    ]);
  });

  it('gives up after six tries with waits of 50 to 1600 ms, storing nothing', async () => {
    // A standing behaviour rather than a queued one, so every try fails the same way.
    server.setBehaviour('config', { kind: 'refuse' });
    const fetch = configFetch();
    await fetch.service.fetchConfig();
    expect(server.requestsTo('config')).toHaveLength(6);
    // The wait comes before the count is checked, so the sixth failure is followed by a wait as
    // well: six tries, six waits.
    expect(fetch.waits).toEqual([50, 100, 200, 400, 800, 1600]);
    expect(fetch.stored).toEqual([]);
    const results = fetch.events.filter((event) => event.eventName === 'config_result');
    // A refused connection gives no reply, so each result has an `error` but no `code`, unlike the
    // 500 case.
    expect(results.map((event) => [event.result, event.properties?.map((p) => p.key)])).toEqual(
      Array(6).fill(['0', ['error']]),
    );
  });
});

describe('configuration replies the kit does not take', () => {
  const failedFetch = 'Failed (to set or fetch) config from URL';

  it.each([
    [301, () => `${server.hosts.config.release}/android`],
    [302, () => `${elsewhere.hosts.config.staging}/android`],
    [307, () => `${elsewhere.hosts.config.staging}/android`],
  ])('counts a %s as a failed try and follows it nowhere', async (status, location) => {
    elsewhere.received.length = 0;
    server.queueBehaviours('config', { kind: 'redirect', status, location: location() });
    const fetch = configFetch();
    await fetch.service.fetchConfig();
    expect(fetch.summaries()).toEqual([
      'config_request:1',
      `config_result:0 {code=${String(status)}, error=}`,
      'config_request:1',
      'config_result:1',
    ]);
    expect(fetch.fetched).toEqual([{ min_version: '2.0.0' }]);
    expect(server.requestsTo('config').map((request) => request.variant)).toEqual([
      'staging',
      'staging',
    ]);
    expect(elsewhere.received).toEqual([]);
  });

  it('ends each timed-out request, so no connection stays open', async () => {
    server.setBehaviour('config', { kind: 'hang' });
    const fetch = configFetch({ timeoutMs: 50 });
    await fetch.service.fetchConfig();
    expect(fetch.timeouts).toHaveLength(6);
    await server.waitForNoOpenHangs();
    expect(server.openHangs).toBe(0);
  });

  it('counts a reply over the size limit as a failed try, reading no more than the limit', async () => {
    const bytes = 50 * configReplyMaxBytes;
    server.queueBehaviours('config', { kind: 'oversized', status: 200, bytes });
    const before = server.streamedBytes;
    const fetch = configFetch();
    await fetch.service.fetchConfig();
    expect(fetch.summaries()).toEqual([
      'config_request:1',
      `config_result:0 {error=RangeError: The configuration reply is larger than ${String(configReplyMaxBytes)} bytes.}`,
      'config_request:1',
      'config_result:1',
    ]);
    expect(fetch.fetched).toEqual([{ min_version: '2.0.0' }]);
    expect(server.streamedBytes - before).toBeLessThan(bytes / 5);
  });

  it('puts a bounded beginning of a huge error body into "config_result"', async () => {
    server.queueBehaviours('config', { kind: 'oversized', status: 500, bytes: 2 * 1024 * 1024 });
    const fetch = configFetch();
    await fetch.service.fetchConfig();
    const error = fetch.events[1]?.properties?.find((property) => property.key === 'error');
    expect(error?.stringValue).toHaveLength(maxPropertyTextLength);
    expect(error?.stringValue?.startsWith('{"payload":{"filler":"xxx')).toBe(true);
  });

  it('reports a payload the store cannot take once, and the try stands', async () => {
    let deep = '1';
    for (let i = 0; i < 20_000; i++) deep = `{"a":${deep}}`;
    server.queueBehaviours('config', { kind: 'reply', status: 200, body: `{"payload":${deep}}` });
    const fetch = configFetch({
      // Like the kit's store, it writes the payload's JSON text, which is too deep to make.
      setConfigResponse: (payload) =>
        Promise.resolve(JSON.stringify(payload)).then(() => undefined),
    });
    await fetch.service.fetchConfig();
    expect(fetch.fetched).toHaveLength(1);
    expect(fetch.summaries()).toEqual(['config_request:1', 'config_result:1']);
    expect(fetch.log.lines.filter((line) => line.startsWith(`error: ${failedFetch}`))).toEqual([
      `error: ${failedFetch} | RangeError: Maximum call stack size exceeded`,
    ]);
  });
});
