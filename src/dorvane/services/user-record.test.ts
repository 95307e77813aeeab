/*
 * Builds the record from one fixed set of facts and checks its JSON text, then varies single
 * fields by spreading changes over those facts. The facts hold no time zone: the record takes its
 * offset from the process's zone, so the whole suite names Istanbul and the expected text relies
 * on it.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/in-time-zone';
import type { UserRecordFacts } from './user-record';
import { userRecord } from './user-record';

const facts: UserRecordFacts = {
  appId: 'com.valdune.app',
  appVersion: '1.0.0',
  userId: 'user-1',
  adjustId: undefined,
  advertisingId: undefined,
  trackerName: undefined,
  vendorId: 'AP2A',
  osVersion: '14',
  now: new Date(Date.UTC(2026, 0, 15, 12)),
  languages: ['tr', 'en'],
  brandName: 'Pixel',
  hardwareModel: 'Pixel 8',
  deviceRegion: 'TR',
  deviceToken: '',
  isStaging: false,
  accountId: undefined,
};

describe('user record', () => {
  inTimeZone('Europe/Istanbul');

  it('has the keys in order, with nulls for what is unknown', () => {
    // Comparing text instead of objects also fixes the key order and the explicit nulls. Istanbul
    // is three hours ahead, so getTimezoneOffset gives -180 and the offset is 180 * 60 = 10800.
    expect(JSON.stringify(userRecord(facts))).toBe(
      '{"app_id":"com.valdune.app","version":"1.0.0","adjust_id":null,"user_id":"user-1",' +
        '"vendor_id":"AP2A","advertising_id":null,"tracker_name":"Organic",' +
        '"operating_system":"android","operating_system_version":"14",' +
        '"time_zone_offset_seconds":10800,"language":["tr","en"],"mobile_brand_name":"Pixel",' +
        '"mobile_os_hardware_model":"Pixel 8","device_region":"TR","device_token":"",' +
        '"appsflyer_id":null,"is_sandbox_device_token":false}',
    );
  });

  it.each([
    ['no attribution', {}, false, 'Organic'],
    ['an attribution', { trackerName: 'Campaign' }, false, 'Campaign'],
    ['a web-to-app installation', { trackerName: 'Campaign' }, true, 'web2app'],
  ])('names the tracker for %s', (_name, changes, isWeb2App, tracker) => {
    // The last row sets both a tracker name and the flag, which proves that the flag wins.
    expect(userRecord({ ...facts, ...changes }, isWeb2App)['tracker_name']).toBe(tracker);
  });

  it('adds "account_id" only when a Firebase user id is stored', () => {
    expect(userRecord(facts)).not.toHaveProperty('account_id');
    expect(userRecord({ ...facts, accountId: 'fb-1' })['account_id']).toBe('fb-1');
  });
});
