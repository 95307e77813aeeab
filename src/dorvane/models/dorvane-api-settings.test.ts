/*
 * Feeds the settings reader one complete set of build values and then copies of it with a single
 * value spoiled. Each refusal must name the setting without repeating its value.
 */
import { describe, expect, it } from 'vitest';
import { DorvaneSettingsError, readDorvaneApiConfig } from './dorvane-api-settings';

/**
 * The trailing slash on the first host must be gone from the result, and the last host shows that
 * plain http passes for a loopback address, with its port and path kept.
 */
const complete = {
  VITE_DORVANE_API_KEY: 'KeyKeyKeyKeyKeyKey12',
  VITE_DORVANE_PASSPHRASE: 'PassPassPassPass1234',
  VITE_DORVANE_CONFIG_HOST: 'https://config.example/',
  VITE_DORVANE_CONFIG_STAGING_HOST: 'https://config-staging.example',
  VITE_DORVANE_GATEWAY_HOST: 'https://gateway.example',
  VITE_DORVANE_GATEWAY_STAGING_HOST: 'http://127.0.0.1:8787/gateway',
};

describe('API settings from the build', () => {
  it('reads keys and the four hosts', () => {
    expect(readDorvaneApiConfig(complete)).toEqual({
      apiKey: 'KeyKeyKeyKeyKeyKey12',
      passphrase: 'PassPassPassPass1234',
      timeout: 5000,
      hosts: {
        config: { release: 'https://config.example', staging: 'https://config-staging.example' },
        gateway: { release: 'https://gateway.example', staging: 'http://127.0.0.1:8787/gateway' },
      },
    });
  });

  it.each([
    ['VITE_DORVANE_PASSPHRASE', undefined, 'is missing'],
    ['VITE_DORVANE_API_KEY', '  ', 'is missing'],
    ['VITE_DORVANE_GATEWAY_HOST', 'gateway.example', 'is not a URL'],
    ['VITE_DORVANE_CONFIG_HOST', 'http://config.example', 'must use https'],
    ['VITE_DORVANE_CONFIG_HOST', 'https://config.example/?k=1', 'plain base address'],
  ])('refuses %s = %j and names only the setting', (name, value, problem) => {
    const attempt = () => readDorvaneApiConfig({ ...complete, [name]: value });
    expect(attempt).toThrow(DorvaneSettingsError);
    expect(attempt).toThrow(problem);
    // The attempt runs again because toThrow does not hand over the error; the assertions above
    // have already failed if nothing is thrown.
    try {
      attempt();
    } catch (error) {
      expect((error as Error).message).toContain(name);
      // An undefined or blank value has no text that could show up in the message, so those rows
      // skip this check.
      if (value?.trim()) expect((error as Error).message).not.toContain(value);
    }
  });
});
