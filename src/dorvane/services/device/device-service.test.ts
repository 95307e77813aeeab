/*
 * Checks the answers DeviceService derives from device facts, and the tag parsing of
 * parseLocaleTag. The read() helper lays a test's changes over the standard answers, and the
 * tables pair inputs with expected results.
 */
import { describe, expect, it } from 'vitest';
import { DeviceService } from './device-service';
import { parseLocaleTag } from './locale-tag';
import { StandInDeviceFacts, standInDeviceAnswers } from './stand-in-device-facts';
import type { StandInDeviceAnswers } from './stand-in-device-facts';

/**
 * The spread replaces whole answers and does not merge nested ones, so a test that changes one
 * device field must spread the standard device itself. An explicit undefined also replaces:
 * locale: undefined removes the standard locale.
 */
function read(changes: Partial<StandInDeviceAnswers>, isProduction = true) {
  return DeviceService.read(
    new StandInDeviceFacts({ ...standInDeviceAnswers, ...changes }),
    isProduction,
  );
}

describe('device facts', () => {
  // The last two columns differ on purpose: without a country in the locale, country falls back to
  // US while deviceRegion stays null.
  it.each([
    ['the locale', { languageCode: 'tr', countryCode: 'TR' }, [], 'tr', 'TR', 'TR'],
    ['a locale without a country', { languageCode: 'de' }, [], 'de', 'US', null],
    [
      'no locale, the first preferred language',
      undefined,
      [{ languageCode: 'fr' }],
      'fr',
      'US',
      null,
    ],
    ['nothing at all', undefined, [], 'en', 'US', null],
  ])(
    'takes language and country from %s',
    async (_, locale, preferred, language, country, region) => {
      const device = await read({ locale, preferred });
      expect([device.language, device.country, device.deviceRegion]).toEqual([
        language,
        country,
        region,
      ]);
    },
  );

  // In the second row the emulator alone turns staging on and analytics off, despite production.
  // In the last row the referrer matches regardless of case and turns analytics off, yet the
  // device does not count as staging.
  it.each([
    [true, true, undefined, false, true],
    [true, false, undefined, true, false],
    [false, true, undefined, true, false],
    [true, true, 'TestFlight', false, false],
  ])(
    'production %s on a physical device %s (referrer %s): staging %s, analytics %s',
    async (isProduction, isPhysicalDevice, referrer, staging, analytics) => {
      const device = await read(
        { referrer, device: { ...standInDeviceAnswers.device, isPhysicalDevice } },
        isProduction,
      );
      expect([device.isStaging, device.analyticsEnabled]).toEqual([staging, analytics]);
    },
  );

  it('reads the package and device once, as given', async () => {
    const device = await read({});
    expect({
      appId: device.appId,
      appVersion: device.appVersion,
      buildNumber: device.buildNumber,
      brandName: device.brandName,
      vendorId: device.vendorId,
      model: device.hardwareOsInfo,
      languages: device.languages,
      platform: device.platform,
    }).toEqual({
      appId: 'com.valdune.app',
      appVersion: '1.0.0',
      buildNumber: '1',
      brandName: 'Pixel',
      vendorId: 'AP2A.240805.005',
      model: 'Pixel 8',
      languages: ['en'],
      platform: 'android',
    });
  });
});

describe('locale tags', () => {
  // In zh-Hant-TW the part Hant has four letters, so the region search passes over it and takes
  // TW; 419 is accepted as three digits. Replaced codes are mapped, as iw to he and BU to MM, and
  // 1234 fails because a language must be letters.
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['pt_br', { languageCode: 'pt', countryCode: 'BR' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['in', { languageCode: 'id', countryCode: undefined }],
    ['my-BU', { languageCode: 'my', countryCode: 'MM' }],
    ['', undefined],
    ['1234', undefined],
  ])('reads %j', (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
  });
});
