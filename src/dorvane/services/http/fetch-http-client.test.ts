/*
 * Runs the fetch adapter against a fake server, with a second one as the redirect target on
 * another host, to check the redirect, time-out and size rules. A test queues the behaviour of the
 * events route, posts once through `post`, then compares the reply with what the servers saw.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeMakerServer } from '../../testing/fake-maker-server';
import { fakeMakerServerPerFile } from '../../testing/fake-server-per-file';
import { testKeys } from '../../testing/test-platform';
import { FetchHttpClient } from './fetch-http-client';
import { HttpTimeoutError, defaultMaxReplyBytes } from './http-client';

const server = await fakeMakerServerPerFile((fake) => {
  fake.setBehaviour('events', { kind: 'ok' });
  fake.setBehaviour('config', { kind: 'ok' });
});
// Another host, reached over plain http.
const elsewhere = await FakeMakerServer.start(testKeys);
afterAll(() => elsewhere.stop());
// One `elsewhere` serves the whole file, so its list is emptied before each test; a request left
// from an earlier one would fail the check that nothing arrived.
beforeEach(() => {
  elsewhere.received.length = 0;
});

const http = new FetchHttpClient();
/**
 * Without `extra` the request has no time-out and the default size limit applies.
 */
const post = (extra: { timeoutMs?: number; maxReplyBytes?: number } = {}) =>
  http.send({
    method: 'POST',
    url: `${server.hosts.gateway.staging}/log/android`,
    headers: { 'Content-type': 'application/json' },
    body: '{"event_logs":[{"user_id":"user-1"}]}',
    ...extra,
  });

describe('fetch as the HTTP port', () => {
  it.each([
    [301, `${server.hosts.config.staging}/android`],
    [302, `${server.hosts.config.staging}/android`],
    [307, `${elsewhere.hosts.gateway.staging}/log/android`],
    [308, `${elsewhere.hosts.gateway.staging}/log/android`],
  ])('never follows a %s, to the same host or another', async (status, location) => {
    server.queueBehaviours('events', { kind: 'redirect', status, location });
    const reply = await post();
    expect(reply).toEqual({ status, body: '', complete: true });
    // A followed 301 or 302 would add a config request here. A 307 or 308 keeps the method and
    // body, so following it would show up at `elsewhere` as a second post.
    expect(server.received.map((request) => request.route)).toEqual(['events']);
    expect(elsewhere.received).toEqual([]);
  });

  it('ends a request that runs out of time and closes its connection', async () => {
    server.queueBehaviours('events', { kind: 'hang' });
    await expect(post({ timeoutMs: 100 })).rejects.toBeInstanceOf(HttpTimeoutError);
    // The client rejects as soon as its timer fires, while the server notices the closed
    // connection a little later, hence the wait before counting.
    await server.waitForNoOpenHangs();
    expect(server.openHangs).toBe(0);
  });

  it('reads a huge reply only up to the limit and stops the transfer', async () => {
    const bytes = 200 * 1024 * 1024;
    server.queueBehaviours('events', { kind: 'oversized', status: 200, bytes });
    const before = server.streamedBytes;
    const reply = await post();
    expect(reply.status).toBe(200);
    expect(reply.complete).toBe(false);
    expect(new TextEncoder().encode(reply.body).length).toBe(defaultMaxReplyBytes);
    expect(reply.body.startsWith('{"payload":{"filler":"xxx')).toBe(true);
    // The client keeps 64 KiB, but the server may have written more into network buffers before
    // the cancel reached it. A tenth of the 200 MiB leaves room for that and still proves the
    // transfer stopped early.
    expect(server.streamedBytes - before).toBeLessThan(bytes / 10);
  });

  it('reads a reply of exactly the limit whole', async () => {
    const body = JSON.stringify({ text: 'é'.repeat(500) });
    // 9 bytes of opening, 500 times 2 for "é" and 2 of closing make 1,011 bytes for 511
    // characters.
    const maxReplyBytes = new TextEncoder().encode(body).length;
    server.queueBehaviours('events', { kind: 'reply', status: 500, body });
    expect(await post({ maxReplyBytes })).toEqual({ status: 500, body, complete: true });
    server.queueBehaviours('events', { kind: 'reply', status: 500, body });
    // At 1,008 bytes the closing quote and brace are gone and the last "é" has only its first
    // byte, so three characters are missing.
    const cut = await post({ maxReplyBytes: maxReplyBytes - 3 });
    // The "é" cut in two at the limit is left out.
    expect(cut).toEqual({ status: 500, body: body.slice(0, -3), complete: false });
  });
});
