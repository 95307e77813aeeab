/*
 * Runs DorvaneCaskService against real boxes in a temporary directory that is made before a test
 * and removed after it. The service reads time through a closure over the variable now, so
 * assigning now moves the clock of a store that is already open. A restart is played by closing
 * both boxes and opening a new service on the same directory, which proves a value came back from
 * disk and not from memory. Damaged values go in through the raw boxes, past the typed setters.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initCaskForNode } from '../../cask/companion/node-cask-setup';
import { DorvaneCaskService } from './dorvane-cask-service';

let directory: string;
let cask: DorvaneCaskService;
let now: Date;

/**
 * Builds a new service on every call, so state held in fields, such as the decoded event
 * configuration, does not survive a simulated restart.
 */
async function openStore(): Promise<DorvaneCaskService> {
  const service = new DorvaneCaskService({ min_version: '1.0.0', list: [1] }, () => now);
  await service.init(() => initCaskForNode(directory));
  return service;
}

/**
 * Needs a service whose init has finished: both box getters throw before that.
 */
async function closeStore(service: DorvaneCaskService): Promise<void> {
  await service.detailsBox.close();
  await service.waitingEventsBox.close();
}

// The directory must exist before openStore, whose set-up callback reads it. Month 0 is January,
// and 23:30 lies half an hour before a change of date.
beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'dorvane-store-'));
  now = new Date(2026, 0, 15, 23, 30);
  cask = await openStore();
});
afterEach(async () => {
  // A test that fails between closeStore and openStore leaves cask on closed boxes; the check
  // avoids closing them again.
  if (cask.detailsBox.isOpen) await closeStore(cask);
  await rm(directory, { recursive: true, force: true });
});

describe('kit store', () => {
  it('fails before its boxes are open', () => {
    // The constructor opens nothing, so userId reaches the detailsBox getter while its field is
    // still undefined.
    const closed = new DorvaneCaskService({}, () => now);
    expect(() => closed.userId).toThrow('not initialised');
  });

  it('gives every fallback on a fresh installation', () => {
    // Two forms of absence are kept apart here: plain text getters fall back to an empty string,
    // optional ones to null.
    expect({
      configResponse: cask.configResponse,
      cached: cask.isConfigCachedBefore,
      userId: cask.userId,
      lastBody: cask.lastUserRequestBody,
      success: cask.hasSetUserSuccesfully,
      advertisingId: cask.storedAdvertisingId,
      token: cask.notificationToken,
      web2app: cask.isWeb2App,
      firebaseUserId: cask.firebaseUserId,
      marks: [cask.d1Retention, cask.d2Retention, cask.d3Retention],
      waiting: cask.hasWaitingEvents,
    }).toEqual({
      configResponse: { min_version: '1.0.0', list: [1] },
      cached: false,
      userId: '',
      lastBody: '',
      success: false,
      advertisingId: null,
      token: '',
      web2app: false,
      firebaseUserId: null,
      marks: [false, false, false],
      waiting: false,
    });
    // Identity, not equality: with nothing stored the getter hands out the very Date the clock
    // gave. The second reading follows the moved clock, so reading does not store a first-open
    // time.
    expect(cask.firstOpenTime).toBe(now);
    now = new Date(now.getTime() + 1000);
    expect(cask.firstOpenTime).toBe(now);
  });

  it('returns a fresh configuration map each time, the stored payload without defaults', async () => {
    // Each reading decodes JSON text anew, so a change to the returned map cannot reach the
    // defaults. Once {"a":1} is stored, min_version and list are gone, because the two maps are
    // not merged.
    const first = cask.configResponse;
    first['min_version'] = 'changed';
    expect(cask.configResponse['min_version']).toBe('1.0.0');
    await cask.setConfigResponse({ a: 1 });
    expect(cask.configResponse).toEqual({ a: 1 });
    expect(cask.isConfigCachedBefore).toBe(true);
  });

  it('decodes the stored configuration for events once per change, not once per event', async () => {
    await cask.setConfigResponse({
      considered_experiments: ['onboarding_v2', 3],
      _variant_name: 'B',
      other: 'x'.repeat(1_000_000),
    });
    // The spy counts calls and still runs the real parse. It starts after the first write, so the
    // count begins with the first reading of eventConfig.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const first = cask.eventConfig;
      // The same object must come back, since the result is kept beside the text it was decoded
      // from: 101 readings, one parse.
      for (let i = 0; i < 100; i++) expect(cask.eventConfig).toBe(first);
      expect(first).toEqual({ experiments: 'onboarding_v2,3', experimentVariant: 'B' });
      expect(parse).toHaveBeenCalledTimes(1);

      await cask.setConfigResponse({ _variant_name: 'C' });
      expect(cask.eventConfig).toEqual({ experiments: undefined, experimentVariant: 'C' });
      // A damaged text gives the default map's part, and is not decoded again for each event.
      await cask.detailsBox.put('dorvane_config_response', '{"considered_experiments": [');
      expect(cask.eventConfig).toEqual({ experiments: undefined, experimentVariant: undefined });
      expect(cask.eventConfig).toBe(cask.eventConfig);
      // One parse for the first text, one for variant C and one failed try at the damaged text.
      // The fallback is kept under the damaged text too, so the two readings above add none.
      expect(parse).toHaveBeenCalledTimes(3);
    } finally {
      // JSON.parse is shared by the whole process, so it is restored even when an expectation
      // fails.
      parse.mockRestore();
    }
  });

  it('keeps its values across a restart, and only a present advertising id', async () => {
    const firstOpen = new Date(2026, 0, 15, 23, 30);
    // The undefined id resolves without a put, so "ad-1" stays. The retention mark counts by its
    // key being present, not by the time stored in it.
    await Promise.all([
      cask.setUserId('user-1'),
      cask.setFirstOpenTime(firstOpen),
      cask.storeAdvertisingId('ad-1'),
      cask.storeAdvertisingId(undefined),
      cask.setRetentionMark('d1_retention', now),
      cask.addWaitingEvents([{ event_name: 'a', properties: [{ key: 'k', value: {} }] }]),
    ]);
    await closeStore(cask);
    cask = await openStore();
    // One hour later but on the next calendar date, so the retention day is 1 although far less
    // than 24 hours have passed.
    now = new Date(2026, 0, 16, 0, 30);
    expect([cask.userId, cask.storedAdvertisingId, cask.d1Retention]).toEqual([
      'user-1',
      'ad-1',
      true,
    ]);
    expect(cask.firstOpenTime.getTime()).toBe(firstOpen.getTime());
    expect(cask.retentionDay).toBe(1);
    expect(cask.getWaitingEvents()).toEqual([
      { event_name: 'a', properties: [{ key: 'k', value: {} }] },
    ]);
  });

  // The stored names, written out: a renamed key would orphan what every installation keeps,
  // so the table must not read them through the constants it guards.
  it.each<[string, (store: DorvaneCaskService) => Promise<void>, unknown]>([
    ['dorvane_config_response', (store) => store.setConfigResponse({ a: 1 }), '{"a":1}'],
    ['dorvane_user_id', (store) => store.setUserId('user-1'), 'user-1'],
    ['dorvane_last_user_request_body', (store) => store.setUserRequestParameters('{}'), '{}'],
    ['dorvane_has_set_user_successfully', (store) => store.setUserSuccess(), true],
    ['dorvane_adjust_advertising_id', (store) => store.storeAdvertisingId('ad-1'), 'ad-1'],
    ['dorvane_notification_token', (store) => store.setNotificationToken('t-1'), 't-1'],
    [
      'dorvane_notification_permission',
      (store) => store.setNotificationPermissionStatus(true),
      true,
    ],
    ['first_open_time', (store) => store.setFirstOpenTime(new Date(5)), new Date(5)],
    ['d1_retention', (store) => store.setRetentionMark('d1_retention', new Date(1)), new Date(1)],
    ['d2_retention', (store) => store.setRetentionMark('d2_retention', new Date(2)), new Date(2)],
    ['d3_retention', (store) => store.setRetentionMark('d3_retention', new Date(3)), new Date(3)],
  ])('stores under "%s" and keeps it across a restart', async (key, write, stored) => {
    // The write is awaited before the boxes close. The check then reads the raw box by the literal
    // key, so a getter and setter that changed together could not hide a new name.
    await write(cask);
    await closeStore(cask);
    cask = await openStore();
    expect(cask.detailsBox.get(key)).toEqual(stored);
  });

  it.each<[string, unknown, (store: DorvaneCaskService) => unknown, unknown]>([
    ['is_web2app', true, (store) => store.isWeb2App, true],
    ['firebase_user_id', 'fb-1', (store) => store.firebaseUserId, 'fb-1'],
  ])('reads "%s", which only the app writes', async (key, value, read, expected) => {
    // The service has getters but no setters for these two keys, so the value is put straight into
    // the box.
    await cask.detailsBox.put(key, value);
    expect(read(cask)).toEqual(expected);
  });

  it.each([
    ['dorvane_user_id', 7, () => cask.userId],
    ['is_web2app', 'yes', () => cask.isWeb2App],
    ['first_open_time', 'yesterday', () => cask.firstOpenTime],
  ])('fails with a type error when "%s" holds %j', async (key, value, read) => {
    // A key that is present never takes the fallback, so a wrong type throws. The rows hold
    // functions because the table is built before beforeEach has assigned cask.
    await cask.detailsBox.put(key, value);
    expect(read).toThrow(TypeError);
  });

  it('leaves a damaged waiting entry out of the bodies and in the box', async () => {
    await cask.waitingEventsBox.add('not a body');
    await cask.addWaitingEvents([{ event_name: 'a' }]);
    expect(cask.getWaitingEvents()).toEqual([{ event_name: 'a' }]);
    // The bad entry still counts in the box, so hasWaitingEvents would stay true although it
    // yields no body.
    expect(cask.waitingEventsBox.length).toBe(2);
  });

  it('removes only the flushed waiting events', async () => {
    await cask.addWaitingEvents([{ event_name: 'a' }, { event_name: 'b' }]);
    // A snapshot with the keys of a and b, as a flush would hold it while c arrives. Deleting by
    // those keys spares c, which clearing the box would lose.
    const taken = cask.waitingEvents;
    await cask.addWaitingEvents([{ event_name: 'c' }]);
    await cask.removeWaitingEvents(taken.map((event) => event.key));
    expect(cask.getWaitingEvents()).toEqual([{ event_name: 'c' }]);
    await cask.clearWaitingEvents();
    expect(cask.hasWaitingEvents).toBe(false);
  });
});
