/*
 * Replaces the Facebook plug-in with a recording one and checks which calls of the
 * advertising-events sink reach it.
 */
import type { FacebookEventsPlugin } from 'capacitor-facebook-events';
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock below above the imports, so the recorder its factory uses must be created
 * in a hoisted block, which has to load its helper dynamically.
 */
const facebook = await vi.hoisted(async () => {
  const { recordingPlugin } = await import('../../testing/recording-plugin');
  return recordingPlugin<FacebookEventsPlugin>();
});
vi.mock('capacitor-facebook-events', () => ({ FacebookEvents: facebook.plugin }));

const { FacebookAdvertisingEvents } = await import('./facebook-advertising-events');
type AdvertisingEvents = import('./advertising-events').AdvertisingEvents;

describe('Facebook App Events through its plug-in', () => {
  it('switches advertiser tracking; id collection and the user id are not the plug-in’s', async () => {
    const events: AdvertisingEvents = new FacebookAdvertisingEvents();
    await events.setAdvertiserTrackingEnabled(true);
    await events.setAdvertiserIdCollectionEnabled(true);
    await events.setUserId('user-1');
    expect(facebook.calls).toEqual([
      { method: 'setAdvertiserTrackingEnabled', args: [{ enabled: true }] },
    ]);
  });
});
