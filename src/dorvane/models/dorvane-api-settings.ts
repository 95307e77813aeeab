// The kit's server addresses and keys come from the app's build settings (read in one place by
// the app shell). Missing or malformed values stop the start with a clear message that names the
// setting and never shows a value.
import type { DorvaneAPIConfig } from './dorvane-app-config';

export const dorvaneSettingNames = {
  apiKey: 'VITE_DORVANE_API_KEY',
  passphrase: 'VITE_DORVANE_PASSPHRASE',
  configHost: 'VITE_DORVANE_CONFIG_HOST',
  configStagingHost: 'VITE_DORVANE_CONFIG_STAGING_HOST',
  gatewayHost: 'VITE_DORVANE_GATEWAY_HOST',
  gatewayStagingHost: 'VITE_DORVANE_GATEWAY_STAGING_HOST',
} as const;

export class DorvaneSettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`The build setting ${setting} ${problem}.`);
    this.name = 'DorvaneSettingsError';
  }
}

type Settings = Readonly<Record<string, string | boolean | undefined>>;

function text(settings: Settings, name: string): string {
  const value = settings[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new DorvaneSettingsError(name, 'is missing');
  }
  return value.trim();
}

function host(settings: Settings, name: string): string {
  const value = text(settings, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new DorvaneSettingsError(name, 'is not a URL');
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new DorvaneSettingsError(name, 'must use https (plain http only on this machine)');
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new DorvaneSettingsError(name, 'must be a plain base address');
  }
  return value.replace(/\/+$/, '');
}

/** The API settings from build-time values such as `import.meta.env`. */
export function readDorvaneApiConfig(settings: Settings, timeout = 5000): DorvaneAPIConfig {
  const names = dorvaneSettingNames;
  return {
    apiKey: text(settings, names.apiKey),
    passphrase: text(settings, names.passphrase),
    timeout,
    hosts: {
      config: {
        release: host(settings, names.configHost),
        staging: host(settings, names.configStagingHost),
      },
      gateway: {
        release: host(settings, names.gatewayHost),
        staging: host(settings, names.gatewayStagingHost),
      },
    },
  };
}
