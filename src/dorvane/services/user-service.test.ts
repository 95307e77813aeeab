/*
 * Drives the real `UserService` through a real HTTP client against a fake gateway, which checks
 * each signature with its own HMAC code. The `users` helper builds the service with an in-memory
 * store and returns the lists and counters that its callbacks fill. Time in the service is
 * simulated: the clock moves only when a retry waits, so back-off takes no real time while request
 * time-outs do. The upload tests compare what the gateway received with what the service logged
 * and stored. The user id tests stay local and look only at the store and the log's secrets.
 */
import { describe, expect, it } from 'vitest';
import { createBody } from '../helpers/event-body';
import { generateToken } from '../helpers/request-signing';
import type { DorvaneEvent } from '../models/dorvane-event';
import { fakeMakerServerPerFile } from '../testing/fake-server-per-file';
import { loggedSummary } from '../testing/sent-events';
import { testKeys } from '../testing/test-platform';
import { FetchHttpClient } from './http/fetch-http-client';
import { recordingLog } from '../testing/recording-log';
import type { UserRecordFacts } from './user-record';
import { userRecord } from './user-record';
import type { UserStore } from './user-service';
import { UserService, noDeviceIdMarker } from './user-service';
import { unhandledWatch } from '../testing/unhandled-watch';

/**
 * Holds in plain fields what the service writes, so a test can preset a value or read it back. The
 * empty `lastBody` means that no upload has been accepted yet, so even an upload that is not
 * initial would go out.
 */
class MemoryUserStore implements UserStore {
  id = '';
  lastBody = '';
  success = false;
  userId(): string {
    return this.id;
  }
  setUserId(id: string): void {
    this.id = id;
  }
  lastUserRequestBody(): string {
    return this.lastBody;
  }
  setUserRequestParameters(recordText: string): void {
    this.lastBody = recordText;
  }
  setUserSuccess(): void {
    this.success = true;
  }
  isWeb2App(): boolean {
    return false;
  }
}

/**
 * Nothing here varies between calls, `now` included, so two records built from these facts can
 * compare equal. The undefined and null entries matter too: the first upload test checks how
 * missing values appear in the body and in the stored text.
 */
const facts: UserRecordFacts = {
  appId: 'com.valdune.app',
  appVersion: '1.0.0',
  userId: 'user-1',
  adjustId: undefined,
  advertisingId: undefined,
  trackerName: undefined,
  vendorId: 'AP2A.240805.005',
  osVersion: '14',
  now: new Date(Date.UTC(2026, 0, 15)),
  languages: ['en'],
  brandName: 'Pixel',
  hardwareModel: 'Pixel 8',
  deviceRegion: null,
  deviceToken: '',
  isStaging: true,
  accountId: undefined,
};

/**
 * The tests count on "ok" being in force when they start, even after an earlier one has set a
 * lasting 500, redirect or refusal.
 */
const server = await fakeMakerServerPerFile((fake) => {
  fake.setBehaviour('user', { kind: 'ok' });
});

/** The user service against the fake gateway; each wait moves its clock forward. */
function users(options: { timeoutMs?: number; deviceId?: string; secureId?: string } = {}) {
  const store = new MemoryUserStore();
  const events: DorvaneEvent[] = [];
  const waits: number[] = [];
  const timeouts: string[] = [];
  const log = recordingLog();
  // Separate from `facts.now`: this clock feeds the "ts" of each try, while the record keeps its
  // own fixed date.
  let nowMs = Date.UTC(2026, 0, 15, 9, 30);
  let fetches = 0;
  // A copy for each call, so a test that changes a fact, such as the device token, leaves the
  // shared `facts` as they were.
  const record = { ...facts };
  const http = new FetchHttpClient();
  const service = new UserService({
    send: (request) => http.send(request),
    log,
    // Records the wait and adds it to the clock instead of pausing. Without the addition each
    // retry would carry the same "ts".
    sleep: (ms) => {
      waits.push(ms);
      nowMs += ms;
      return Promise.resolve();
    },
    timeoutMs: options.timeoutMs ?? 5000,
    apiKey: testKeys.apiKey,
    store,
    userUrl: `${server.hosts.gateway.staging}/user/android`,
    now: () => new Date(nowMs),
    readSecureUserId: () => Promise.resolve(options.secureId ?? ''),
    platformDeviceId: () => Promise.resolve(options.deviceId),
    firebaseAppInstanceId: () => Promise.resolve('pseudo-1'),
    // Reads `record` anew on each call, so a fact changed between two uploads shows up in the
    // second.
    record: (isWeb2App) => userRecord(record, isWeb2App),
    generateToken: (body, ts, path) => generateToken(testKeys, body, ts, path),
    createBody,
    logEvent: (event) => events.push(event),
    logTimeoutEvent: (endpoint) => timeouts.push(endpoint),
    fetchConfig: () => {
      fetches += 1;
      return Promise.resolve();
    },
    watch: unhandledWatch,
  });
  return {
    service,
    store,
    record,
    waits,
    timeouts,
    log,
    // A function, because the plain number would be copied here and stay 0 however many fetches
    // follow.
    fetches: () => fetches,
    summaries: () => events.map(loggedSummary),
  };
}

describe('user record upload', () => {
  it('posts the signed body without null entries and keeps the record text with them', async () => {
    const user = users();
    await user.service.setUserData('dorvane_init', true);
    const [request] = server.requestsTo('user');
    expect(request?.signatureValid).toBe(true);
    // The list is in sending order and `toEqual` compares order, so this pins the sequence of the
    // five headers. Others that the HTTP client adds are filtered out first.
    const signing = ['content-type', 'accept', 'authorization', 'rs', 'ts'];
    expect(
      request?.headerNames.map((name) => name.toLowerCase()).filter((n) => signing.includes(n)),
    ).toEqual(signing);
    const body = JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
    expect(body).not.toHaveProperty('appsflyer_id');
    expect(body).not.toHaveProperty('device_region');
    expect(body).toMatchObject({
      user_id: 'user-1',
      tracker_name: 'Organic',
      user_pseudo_id: 'pseudo-1',
    });
    // The stored text is the full record, nulls included, and not the posted body. Later uploads
    // are compared with this text.
    expect(user.store.lastBody).toContain('"appsflyer_id":null');
    expect(user.store.lastBody).toContain('"device_region":null');
    expect(user.store.success).toBe(true);
    expect(user.summaries()).toEqual([
      'user_data_request:1 {source=dorvane_init}',
      'user_data_result:1',
    ]);
    // Only an accepted upload that is not initial asks for the configuration again.
    expect(user.fetches()).toBe(0);
  });

  it('uploads a changed record once and skips an unchanged one', async () => {
    const user = users();
    await user.service.setUserData('dorvane_init', true);
    await user.service.setUserData('adjust');
    expect(server.requestsTo('user')).toHaveLength(1);
    expect(user.log.lines).toContain('info: Duplicate User Data, Will Not Send Request');

    // Of the four calls in this test two reach the server: the initial one and the first after
    // this change. The last call finds the new token already in the stored text and is skipped.
    user.record.deviceToken = 'push-token-1';
    await user.service.setUserData('notification_token_update');
    await user.service.setUserData('set_notification_permission');
    const requests = server.requestsTo('user');
    expect(requests).toHaveLength(2);
    expect(JSON.parse(requests[1]?.body ?? '{}')).toMatchObject({ device_token: 'push-token-1' });
    // The initial upload does not fetch and the skipped ones return earlier, which leaves one
    // fetch for the token update.
    expect(user.fetches()).toBe(1);
    expect(user.log.secrets).toContain('push-token-1');
    expect(user.summaries().filter((line) => line.startsWith('user_data_request'))).toEqual([
      'user_data_request:1 {source=dorvane_init}',
      'user_data_request:1 {source=notification_token_update}',
    ]);
  });

  // `isInitial` bypasses the comparison with the stored text, so the second call posts the same
  // record again.
  it('posts an initial upload even when the record is unchanged', async () => {
    const user = users();
    await user.service.setUserData('dorvane_init', true);
    await user.service.setUserData('dorvane_init', true);
    expect(server.requestsTo('user')).toHaveLength(2);
  });

  it('retries a 500 six times, each try with a new "ts" that the server verifies', async () => {
    server.setBehaviour('user', { kind: 'reply', status: 500, body: 'busy' });
    const user = users();
    await user.service.setUserData('dorvane_init', true);
    const requests = server.requestsTo('user');
    expect(requests).toHaveLength(6);
    expect(requests.every((request) => request.signatureValid)).toBe(true);
    // With the waits added to the clock, the tries run at 0, 50, 150, 350, 750 and 1550 ms after
    // the start, which gives six different values.
    expect(new Set(requests.map((request) => request.headers['ts'])).size).toBe(6);
    // Six waits for six tries: the last failure also waits, 1600 ms, before the next call finds
    // the tries used up and returns.
    expect(user.waits).toEqual([50, 100, 200, 400, 800, 1600]);
    expect(user.summaries()).toEqual(
      Array(6)
        .fill([
          'user_data_request:1 {source=dorvane_init}',
          'user_data_result:0 {code=500, error=busy}',
        ])
        .flat(),
    );
    // Still empty, so the same record would not count as a duplicate next time.
    expect(user.store.lastBody).toBe('');
  });

  it('goes on with the synthetic 505 "client_timeout" after the time-out, then retries', async () => {
    // Queued for one request only, so the second try gets the lasting "ok". The time-out below is
    // short because it passes in real time.
    server.queueBehaviours('user', { kind: 'hang' });
    const user = users({ timeoutMs: 100 });
    await user.service.setUserData('dorvane_init', true);
    expect(user.timeouts).toEqual(['set_user']);
    expect(user.summaries()).toEqual([
      'user_data_request:1 {source=dorvane_init}',
      'user_data_result:0 {code=505, error=client_timeout}',
      'user_data_request:1 {source=dorvane_init}',
      'user_data_result:1',
    ]);
  });

  it('retries a 302 to a login page, never storing the record as uploaded', async () => {
    // The target is the fake's own configuration route, so a followed redirect would appear in
    // `received` as "config". Six "user" entries show that none was followed.
    const location = `${server.hosts.config.staging}/android`;
    server.setBehaviour('user', { kind: 'redirect', status: 302, location });
    const user = users();
    await user.service.setUserData('dorvane_init', true);
    expect(server.received.map((request) => request.route)).toEqual(Array(6).fill('user'));
    // The redirect has no body, hence the empty error text.
    expect(user.summaries()[1]).toBe('user_data_result:0 {code=302, error=}');
    expect([user.store.lastBody, user.store.success]).toEqual(['', false]);

    // The gateway takes the record again: a later upload of the same record is not skipped.
    server.setBehaviour('user', { kind: 'ok' });
    // Not an initial upload, so it does pass the duplicate check. It is sent because the stored
    // text is still empty, making 6 + 1 = 7 requests.
    await user.service.setUserData('adjust');
    expect(server.requestsTo('user')).toHaveLength(7);
    expect(user.store.success).toBe(true);
  });

  it('ends a timed-out upload, so no connection stays open', async () => {
    // Two hangs use up two tries, and the third is answered with "ok".
    server.queueBehaviours('user', { kind: 'hang' }, { kind: 'hang' });
    const user = users({ timeoutMs: 50 });
    await user.service.setUserData('dorvane_init', true);
    expect(user.timeouts).toEqual(['set_user', 'set_user']);
    // The server notices a closed connection a little after the client drops it, so the count is
    // read only after this wait.
    await server.waitForNoOpenHangs();
    expect(server.openHangs).toBe(0);
  });

  it('does not retry a thrown error (no reply at all)', async () => {
    // The connection is dropped without a status, so the send rejects. That path logs the failure
    // and ends, unlike a failed status, which is retried.
    server.setBehaviour('user', { kind: 'refuse' });
    const user = users();
    await user.service.setUserData('dorvane_init', true);
    expect(server.requestsTo('user')).toHaveLength(1);
    expect(user.waits).toEqual([]);
    const summaries = user.summaries();
    expect(summaries[1]).toMatch(/^user_data_result:0 \{error=.+\}$/);
    expect(summaries[1]).not.toContain('code=');
  });
});

describe('user id', () => {
  // Each row gives the name, the stored id, the platform's id and the expected result. In the last
  // row the marker itself is stored, and the third row shows that a stored marker does not block a
  // later lookup.
  it.each([
    ['a stored id', 'stored-id', 'platform-id', 'stored-id'],
    ['nothing stored', '', 'platform-id', 'platform-id'],
    [
      'a stored marker: the platform is asked again',
      noDeviceIdMarker,
      'platform-id',
      'platform-id',
    ],
    ['no platform id', '', undefined, noDeviceIdMarker],
  ])('takes %s', async (_name, stored, deviceId, expected) => {
    const user = users({ deviceId });
    user.store.id = stored;
    expect(await user.service.initUser()).toBe(expected);
    // The result must be stored as well as returned, so that the next start finds it.
    expect(user.store.id).toBe(expected);
  });

  // The old id is registered as a secret but not adopted as the user id.
  it('masks the id read from secure storage in console lines', async () => {
    const user = users({ secureId: 'old-secure-id', deviceId: 'platform-id' });
    await user.service.initUser();
    expect(user.log.secrets).toContain('old-secure-id');
  });
});
