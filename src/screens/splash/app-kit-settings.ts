// The settings the app hands the services kit at start, built in this one place from the
// build settings (`import.meta.env`: VITE_DORVANE_* for the servers and keys, VITE_ADJUST_*,
// VITE_SMARTLOOK_PROJECT_KEY and VITE_FACEBOOK_APP_ID for the outside services). No key or
// address lives in the code; a missing setting stops the kit's start with the setting's name.
import {
  DorvaneConsoleLogs,
  DorvaneSmartlookRenderingMode,
  ProductionEnvironment,
} from '../../dorvane/enums';
import type { DorvaneAppConfig } from '../../dorvane/models/dorvane-app-config';
import {
  DorvaneSettingsError,
  readDorvaneApiConfig,
} from '../../dorvane/models/dorvane-api-settings';
import type { PackageInfo } from '../../dorvane/services/device/device-facts';
import { defaultRemoteConfig } from '../../services/config/default-remote-config';
import { DorvaneConfig } from '../../services/config/dorvane-config';
import { NotificationHandler } from '../../services/notification/notification-handler';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export type BuildSettings = Readonly<Record<string, string | boolean | undefined>>;

export const appKitSettingNames = {
  facebookAppId: 'VITE_FACEBOOK_APP_ID',
  adjustAppToken: 'VITE_ADJUST_APP_TOKEN',
  adjustFirstOpenToken: 'VITE_ADJUST_FIRST_OPEN_TOKEN',
  adjustD1RetentionToken: 'VITE_ADJUST_D1_RETENTION_TOKEN',
  adjustD2RetentionToken: 'VITE_ADJUST_D2_RETENTION_TOKEN',
  adjustD3RetentionToken: 'VITE_ADJUST_D3_RETENTION_TOKEN',
  smartlookProjectKey: 'VITE_SMARTLOOK_PROJECT_KEY',
} as const;

/** What the browser cannot ask the platform about the app; the phone reads its own. */
export const appPackage: PackageInfo = {
  packageName: 'app.valdune',
  versionName: '1.0.0',
  buildNumber: '1',
};

/** Minutes in the background after which a return starts a new session. */
const sessionTimeoutMinutes = 5;
const requestTimeoutMs = 5000;

function setting(settings: BuildSettings, name: string, shape: RegExp, described: string): string {
  const value = settings[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new DorvaneSettingsError(name, 'is missing');
  }
  if (!shape.test(value.trim())) throw new DorvaneSettingsError(name, `must be ${described}`);
  return value.trim();
}

export function buildDorvaneAppConfig(settings: BuildSettings): DorvaneAppConfig {
  const names = appKitSettingNames;
  const eventToken = (name: string) =>
    setting(settings, name, /^[a-z0-9]{6}$/, '6 lower-case letters and digits');
  return {
    facebookAppId: setting(settings, names.facebookAppId, /^\d{15}$/, '15 digits'),
    sessionTimeout: sessionTimeoutMinutes,
    apiConfig: readDorvaneApiConfig(settings, requestTimeoutMs),
    environment: ProductionEnvironment.release,
    consoleLogs: DorvaneConsoleLogs.disabled,
    adjustConfig: {
      appToken: setting(
        settings,
        names.adjustAppToken,
        /^[a-z0-9]{12}$/,
        '12 lower-case letters and digits',
      ),
    },
    smartlookConfig: {
      projectKey: setting(
        settings,
        names.smartlookProjectKey,
        /^[0-9a-f]{40}$/,
        '40 lower-case hexadecimal digits',
      ),
      renderingMode: DorvaneSmartlookRenderingMode.native,
    },
    defaultConfig: defaultRemoteConfig,
    defaultEventsAdjustKeys: {
      firstOpenToken: eventToken(names.adjustFirstOpenToken),
      d1RetentionToken: eventToken(names.adjustD1RetentionToken),
      d2RetentionToken: eventToken(names.adjustD2RetentionToken),
      d3RetentionToken: eventToken(names.adjustD3RetentionToken),
    },
    onConfigFetched: (payload) => {
      UnawaitedFailures.watch(DorvaneConfig.setConfig(payload));
    },
    notificationConfig: {
      onInitialMessage: (message) => {
        UnawaitedFailures.watch(NotificationHandler.onInitialMessage(message));
      },
      onMessage: (message) => {
        UnawaitedFailures.watch(NotificationHandler.onMessage(message));
      },
      onMessageOpenedApp: (message) => {
        UnawaitedFailures.watch(NotificationHandler.onMessageOpenedApp(message));
      },
    },
  };
}
