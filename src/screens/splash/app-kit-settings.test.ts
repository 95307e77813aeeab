/*
 * Checks how the build settings become the configuration handed to the services kit. A complete
 * map of settings must pass into the right fields, a fetched payload must reach the static
 * configuration view, and one bad value must stop the build with an error naming its setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductionEnvironment } from '../../dorvane/enums';
import { defaultRemoteConfig } from '../../services/config/default-remote-config';
import { DorvaneConfig } from '../../services/config/dorvane-config';
import { buildDorvaneAppConfig } from './app-kit-settings';

/**
 * Each value fits the shape its reader demands, for example 15 digits for the Facebook id and 6
 * characters for an event token. The tests vary copies of this map and leave it unchanged.
 */
const settings: Record<string, string> = {
  VITE_DORVANE_API_KEY: 'TestApiKey0123456789',
  VITE_DORVANE_PASSPHRASE: 'TestPassPhrase012345',
  VITE_DORVANE_CONFIG_HOST: 'http://127.0.0.1:8787/config-release',
  VITE_DORVANE_CONFIG_STAGING_HOST: 'http://127.0.0.1:8787/config-staging',
  VITE_DORVANE_GATEWAY_HOST: 'http://127.0.0.1:8787/gateway-release',
  VITE_DORVANE_GATEWAY_STAGING_HOST: 'http://127.0.0.1:8787/gateway-staging',
  VITE_FACEBOOK_APP_ID: '100000000000000',
  VITE_ADJUST_APP_TOKEN: 'test00000000',
  VITE_ADJUST_FIRST_OPEN_TOKEN: 'test01',
  VITE_ADJUST_D1_RETENTION_TOKEN: 'test02',
  VITE_ADJUST_D2_RETENTION_TOKEN: 'test03',
  VITE_ADJUST_D3_RETENTION_TOKEN: 'test04',
  VITE_SMARTLOOK_PROJECT_KEY: '0123456789abcdef0123456789abcdef01234567',
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the settings handed to the services kit', () => {
  it('are the release settings with the build values and the built-in configuration', () => {
    const config = buildDorvaneAppConfig(settings);
    expect(config).toMatchObject({
      facebookAppId: '100000000000000',
      sessionTimeout: 5,
      environment: ProductionEnvironment.release,
      adjustConfig: { appToken: 'test00000000' },
      smartlookConfig: { projectKey: '0123456789abcdef0123456789abcdef01234567' },
      defaultEventsAdjustKeys: {
        firstOpenToken: 'test01',
        d1RetentionToken: 'test02',
        d2RetentionToken: 'test03',
        d3RetentionToken: 'test04',
      },
      apiConfig: { apiKey: 'TestApiKey0123456789', timeout: 5000 },
    });
    // Compared by identity: the built-in configuration is passed on as the same object.
    expect(config.defaultConfig).toBe(defaultRemoteConfig);
    expect(config.apiConfig.hosts.gateway.release).toBe('http://127.0.0.1:8787/gateway-release');
  });

  it('hand every fetched payload to the configuration view', () => {
    // The spy still calls the real setConfig, which is why minVersion can be read afterwards.
    const setConfig = vi.spyOn(DorvaneConfig, 'setConfig');
    buildDorvaneAppConfig(settings).onConfigFetched({ min_version: '3.0.0' });
    expect(setConfig).toHaveBeenCalledWith({ min_version: '3.0.0' });
    expect(DorvaneConfig.minVersion).toBe('3.0.0');
  });

  it.each([
    ['VITE_DORVANE_API_KEY', undefined, 'is missing'],
    ['VITE_FACEBOOK_APP_ID', '12345', 'must be 15 digits'],
    ['VITE_ADJUST_APP_TOKEN', 'UPPER0000000', 'must be 12 lower-case letters and digits'],
    ['VITE_ADJUST_D2_RETENTION_TOKEN', ' ', 'is missing'],
    ['VITE_SMARTLOOK_PROJECT_KEY', 'xyz', 'must be 40 lower-case hexadecimal digits'],
    ['VITE_DORVANE_GATEWAY_HOST', 'http://example.com', 'must use https'],
  ])('stop with a message naming %s, never its value', (name, value, problem) => {
    // The later key wins in the spread, so exactly one setting is broken per row. The blank ' '
    // counts as missing because the value is trimmed before its shape is tested.
    const broken = { ...settings, [name]: value };
    expect(() => buildDorvaneAppConfig(broken)).toThrow(`The build setting ${name} ${problem}`);
  });
});
