/*
 * Sends click reports through the fetch client to a fake server and checks both the request that
 * arrived and what was logged or printed. `report` makes one run with fresh lists, so a test sets
 * the click route's behaviour first if it wants something other than a success. A reply of any
 * status leads to one logged event; a failed send leads to one printed line instead.
 */
import { describe, expect, it } from 'vitest';
import type { DorvaneEvent } from '../models/dorvane-event';
import type { FakeBehaviour } from '../testing/fake-maker-server';
import { fakeMakerServerPerFile } from '../testing/fake-server-per-file';
import { FetchHttpClient } from './http/fetch-http-client';
import { logNotificationClick } from './notification-click-report';

const server = await fakeMakerServerPerFile((fake) => {
  fake.setBehaviour('click', { kind: 'ok' });
});

async function report(abType: string | undefined) {
  const events: DorvaneEvent[] = [];
  const printed: string[] = [];
  const http = new FetchHttpClient();
  await logNotificationClick(
    {
      // Wrapped in an arrow because `send` reads `this.fetchImpl`; passed bare, it would lose its
      // client.
      send: (request) => http.send(request),
      appId: 'com.valdune.app',
      userId: 'user-1',
      notificationClickUrl: `${server.hosts.gateway.release}/notification/click`,
      logEvent: (event) => events.push(event),
      print: (line) => printed.push(line),
    },
    'msg-1',
    abType,
  );
  // The first click request the server holds, or undefined when it has none, which is why the
  // tests read it with `?.`.
  return { events, printed, request: server.requestsTo('click')[0] };
}

describe('notification click report', () => {
  it('posts the message id with the JSON headers only: no signature, no key', async () => {
    const { request, events } = await report('B');
    expect(JSON.parse(request?.body ?? '')).toEqual({
      app_id: 'com.valdune.app',
      user_id: 'user-1',
      message_id: 'msg-1',
      ab_type: 'B',
    });
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // `toMatchObject` ignores extra headers, so the absent ones need a check of their own.
    for (const name of ['ts', 'rs', 'authorization'])
      expect(request?.headers).not.toHaveProperty(name);
    expect(events.map((event) => [event.eventName, event.result, event.eventGroup])).toEqual([
      ['dorvane_notification_click_response', 'success', 'qa'],
    ]);
  });

  it('leaves "ab_type" out when the message has none', async () => {
    const { request } = await report(undefined);
    // Comparing the whole key list also catches an `ab_type` sent as null.
    expect(Object.keys(JSON.parse(request?.body ?? '') as object)).toEqual([
      'app_id',
      'user_id',
      'message_id',
    ]);
  });

  // Only a status of exactly 200 counts as success, so these replies are logged as failures and
  // not printed.
  it.each<[string, FakeBehaviour]>([
    ['404', { kind: 'reply', status: 404, body: 'no such message' }],
    ['500', { kind: 'reply', status: 500, body: 'busy' }],
  ])('logs "fail" for a %s', async (_status, behaviour) => {
    server.setBehaviour('click', behaviour);
    const { events } = await report('A');
    expect(events.map((event) => event.result)).toEqual(['fail']);
  });

  it('prints "Catched: " and logs nothing when no reply comes', async () => {
    server.setBehaviour('click', { kind: 'refuse' });
    const { events, printed } = await report('A');
    // The rejected send jumps to the catch before the event is built.
    expect(events).toEqual([]);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^Catched: /);
  });
});
