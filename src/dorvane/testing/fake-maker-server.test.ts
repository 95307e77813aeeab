/*
 * Exercises the fake server over real HTTP: routing by host prefix and path, signature checks,
 * cross-origin preflight, queued behaviours, and stopping and restarting. A new server is started
 * before each test and stopped after it, so recorded requests and behaviours never carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getRsHeaders } from '../helpers/request-signing';
import { FakeMakerServer } from './fake-maker-server';
import { testKeys } from './test-platform';

let server: FakeMakerServer;
beforeEach(async () => {
  server = await FakeMakerServer.start(testKeys);
});
afterEach(() => server.stop());

async function post(base: string, path: string, body: string): Promise<number> {
  // The path is signed without the host prefix in the base URL, because the server strips that
  // prefix before it checks. The fixed time works because the server requires only digits, not a
  // recent value.
  const headers = await getRsHeaders(testKeys, body, path, '1768469400000');
  return (await fetch(`${base}${path}`, { method: 'POST', headers, body })).status;
}

describe("the fake maker's server", () => {
  it('answers the four requests and tells hosts and variants apart', async () => {
    server.configPayload = { min_version: '2.0.0' };
    const { config, gateway } = server.hosts;
    const reply = await fetch(`${config.staging}/android?aid=a&uid=u`);
    expect(await reply.json()).toEqual({ payload: { min_version: '2.0.0' } });
    expect(await post(gateway.release, '/log/android', '{"event_logs":[]}')).toBe(200);
    expect(await post(gateway.staging, '/user/android', '{}')).toBe(200);
    expect(await post(gateway.release, '/notification/click', '{}')).toBe(200);
    // The path exists, but on the gateway, not the configuration host. Such a request is not
    // recorded, so the list below has four entries, not five.
    expect(await post(config.release, '/log/android', '{}')).toBe(404);
    // Undefined means that the route is not checked. The click request was signed too, yet still
    // reports undefined.
    expect(server.received.map((r) => [r.route, r.server, r.variant, r.signatureValid])).toEqual([
      ['config', 'config', 'staging', undefined],
      ['events', 'gateway', 'release', true],
      ['user', 'gateway', 'staging', true],
      ['click', 'gateway', 'release', undefined],
    ]);
    expect(server.requestsTo('config')[0]?.query).toEqual({ aid: 'a', uid: 'u' });
  });

  it('lets a page on another local origin call it', async () => {
    const preflight = await fetch(`${server.hosts.gateway.release}/log/android`, {
      method: 'OPTIONS',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    // Preflights are answered before recording, so they cannot disturb request counts.
    expect(server.received).toEqual([]);
  });

  it('applies queued behaviours once each, then the lasting one', async () => {
    const url = `${server.hosts.gateway.release}/notification/click`;
    server.setBehaviour('click', { kind: 'reply', status: 404, body: 'gone' });
    // Queued entries go first although the lasting one was set earlier: the three requests get a
    // dropped connection, then 200, then 404.
    server.queueBehaviours('click', { kind: 'refuse' }, { kind: 'ok' });
    await expect(fetch(url, { method: 'POST', body: '{}' })).rejects.toThrow();
    const statuses = [];
    for (let i = 0; i < 2; i++) statuses.push((await fetch(url, { method: 'POST' })).status);
    expect(statuses).toEqual([200, 404]);
  });

  it('holds a hanging request until it stops, and refuses while stopped', async () => {
    server.setBehaviour('events', { kind: 'hang' });
    const hanging = fetch(`${server.hosts.gateway.release}/log/android`, { method: 'POST' });
    // Without this wait, stop could run before the request arrived, and the test would not show
    // that an open request is cut.
    await server.waitForRequests('events', 1);
    await server.stop();
    await expect(hanging).rejects.toThrow();
    await expect(fetch(`${server.hosts.config.release}/android`)).rejects.toThrow();
    // Listens on the same port again, so URLs handed out earlier keep working.
    await server.listenAgain();
    expect((await fetch(`${server.hosts.config.release}/android`)).status).toBe(200);
  });
});
