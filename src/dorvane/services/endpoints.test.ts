/*
 * Pins the host that the four URL getters pick from the two staging flags. The emulator row tells
 * the flags apart: the configuration, event and user URLs turn to staging while the click report
 * stays on release.
 */
import { describe, expect, it } from 'vitest';
import { DorvaneEndpoints } from './endpoints';

/**
 * One host ends in a slash on purpose: it must be stripped, or the expected URL would hold two
 * before "android".
 */
const hosts = {
  config: { release: 'https://config.example', staging: 'https://config-staging.example/' },
  gateway: { release: 'https://gateway.example', staging: 'https://gateway-staging.example' },
};

describe('host choice', () => {
  it.each([
    ['release on a phone', false, false, 'config.example', 'gateway.example', 'gateway.example'],
    [
      'release on an emulator',
      true,
      false,
      'config-staging.example',
      'gateway-staging.example',
      'gateway.example',
    ],
    [
      'staging',
      true,
      true,
      'config-staging.example',
      'gateway-staging.example',
      'gateway-staging.example',
    ],
  ])('%s', (_, deviceIsStaging, environmentIsStaging, config, gateway, click) => {
    const endpoints = new DorvaneEndpoints(hosts, () => ({
      deviceIsStaging,
      environmentIsStaging,
    }));
    expect([
      endpoints.configBaseUrl,
      endpoints.eventUrl,
      endpoints.userUrl,
      endpoints.notificationClickUrl,
    ]).toEqual([
      `https://${config}/android`,
      `https://${gateway}/log/android`,
      `https://${gateway}/user/android`,
      `https://${click}/notification/click`,
    ]);
  });
});
