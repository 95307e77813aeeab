import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initCaskForNode } from '../../cask/companion/node-cask-setup';
import { DorvaneCaskService, detailsKeys } from './dorvane-cask-service';

let directory: string;
let cask: DorvaneCaskService;
let now: Date;

async function openStore(): Promise<DorvaneCaskService> {
  const service = new DorvaneCaskService({ min_version: '1.0.0', list: [1] }, () => now);
  await service.init(() => initCaskForNode(directory));
  return service;
}

async function closeStore(service: DorvaneCaskService): Promise<void> {
  await service.detailsBox.close();
  await service.waitingEventsBox.close();
}

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'dorvane-store-'));
  now = new Date(2026, 0, 15, 23, 30);
  cask = await openStore();
});
afterEach(async () => {
  if (cask.detailsBox.isOpen) await closeStore(cask);
  await rm(directory, { recursive: true, force: true });
});

describe('kit store', () => {
  it('fails before its boxes are open', () => {
    const closed = new DorvaneCaskService({}, () => now);
    expect(() => closed.userId).toThrow('not initialised');
  });

  it('gives every fallback on a fresh installation', () => {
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
    expect(cask.firstOpenTime).toBe(now);
    now = new Date(now.getTime() + 1000);
    expect(cask.firstOpenTime).toBe(now);
  });

  it('returns a fresh configuration map each time, the stored payload without defaults', async () => {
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
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const first = cask.eventConfig;
      for (let i = 0; i < 100; i++) expect(cask.eventConfig).toBe(first);
      expect(first).toEqual({ experiments: 'onboarding_v2,3', experimentVariant: 'B' });
      expect(parse).toHaveBeenCalledTimes(1);

      await cask.setConfigResponse({ _variant_name: 'C' });
      expect(cask.eventConfig).toEqual({ experiments: undefined, experimentVariant: 'C' });
      // A damaged text gives the default map's part, and is not decoded again for each event.
      await cask.detailsBox.put(detailsKeys.configResponse, '{"considered_experiments": [');
      expect(cask.eventConfig).toEqual({ experiments: undefined, experimentVariant: undefined });
      expect(cask.eventConfig).toBe(cask.eventConfig);
      expect(parse).toHaveBeenCalledTimes(3);
    } finally {
      parse.mockRestore();
    }
  });

  it('keeps its values across a restart, and only a present advertising id', async () => {
    const firstOpen = new Date(2026, 0, 15, 23, 30);
    await Promise.all([
      cask.setUserId('user-1'),
      cask.setFirstOpenTime(firstOpen),
      cask.storeAdvertisingId('ad-1'),
      cask.storeAdvertisingId(undefined),
      cask.setRetentionMark(detailsKeys.d1Retention, now),
      cask.addWaitingEvents([{ event_name: 'a', properties: [{ key: 'k', value: {} }] }]),
    ]);
    await closeStore(cask);
    cask = await openStore();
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

  it.each([
    [detailsKeys.userId, 7, () => cask.userId],
    [detailsKeys.isWeb2App, 'yes', () => cask.isWeb2App],
    [detailsKeys.firstOpenTime, 'yesterday', () => cask.firstOpenTime],
  ])('fails with a type error when "%s" holds %j', async (key, value, read) => {
    await cask.detailsBox.put(key, value);
    expect(read).toThrow(TypeError);
  });

  it('leaves a damaged waiting entry out of the bodies and in the box', async () => {
    await cask.waitingEventsBox.add('not a body');
    await cask.addWaitingEvents([{ event_name: 'a' }]);
    expect(cask.getWaitingEvents()).toEqual([{ event_name: 'a' }]);
    expect(cask.waitingEventsBox.length).toBe(2);
  });

  it('removes only the flushed waiting events', async () => {
    await cask.addWaitingEvents([{ event_name: 'a' }, { event_name: 'b' }]);
    const taken = cask.waitingEvents;
    await cask.addWaitingEvents([{ event_name: 'c' }]);
    await cask.removeWaitingEvents(taken.map((event) => event.key));
    expect(cask.getWaitingEvents()).toEqual([{ event_name: 'c' }]);
    await cask.clearWaitingEvents();
    expect(cask.hasWaitingEvents).toBe(false);
  });
});
