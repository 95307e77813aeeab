// The app's typed view of the remote configuration. It is filled from whatever the services
// kit holds at start and again from every payload the kit fetches; reading a field before the
// first filling is an error, since no caller should act on a configuration it never saw.
import { Dorvane } from '../../dorvane/dorvane';
import {
  decodeDynamicListToStringList,
  decodeStringDynamicList,
  decodeStringDynamicMap,
  type StringDynamicMap,
} from './config-decoding';
import { defaultRemoteConfig } from './default-remote-config';

export type ConfigPayload = Readonly<Record<string, unknown>>;

interface ConfigFields {
  readonly inMaintenance: boolean;
  readonly minVersion: string;
  readonly minVersionSoft: string;
  readonly surveyPages: readonly string[];
  readonly smartlookConfig: StringDynamicMap;
}

let fields: ConfigFields | undefined;

function filled(): ConfigFields {
  if (fields === undefined) throw new Error('The remote configuration has not been read yet.');
  return fields;
}

/** A version must be text; any other value is ignored for the built-in one. */
function version(payload: ConfigPayload, key: string): string {
  const value = payload[key];
  return typeof value === 'string' ? value : (defaultRemoteConfig[key] as string);
}

function mapPayload(payload: ConfigPayload): ConfigFields {
  if (payload['use_default_config'] === 'true') return mapPayload(defaultRemoteConfig);
  return {
    inMaintenance: (payload['in_maintenance'] ?? 'false') === 'true',
    minVersion: version(payload, 'min_version'),
    minVersionSoft: version(payload, 'min_version_soft'),
    smartlookConfig: decodeStringDynamicMap(
      payload['smartlook_config'],
      defaultRemoteConfig['smartlook_config'] as StringDynamicMap,
    ),
    surveyPages: decodeDynamicListToStringList(
      decodeStringDynamicList(
        payload['survey_pages'],
        defaultRemoteConfig['survey_pages'] as readonly unknown[],
      ),
    ),
  };
}

export const DorvaneConfig = {
  /** The kit's current configuration: its last fetched payload, or the built-in one. */
  get configResponse(): ConfigPayload {
    return Dorvane.instance.configResponse;
  },

  init(): Promise<void> {
    return this.setConfig(this.configResponse);
  },

  /** Maps `payload` in one step: the fields hold the new values when this returns. */
  setConfig(payload: ConfigPayload): Promise<void> {
    fields = mapPayload(payload);
    return Promise.resolve();
  },

  get inMaintenance(): boolean {
    return filled().inMaintenance;
  },
  get minVersion(): string {
    return filled().minVersion;
  },
  get minVersionSoft(): string {
    return filled().minVersionSoft;
  },
  get surveyPages(): readonly string[] {
    return filled().surveyPages;
  },
  /** Session-recording settings; read through SmartlookConfig. */
  get smartlookConfig(): StringDynamicMap {
    return filled().smartlookConfig;
  },
};
