// Which of the maker's four servers a request goes to. The configuration, event and user-record
// requests follow the device's staging test (not release, or an emulator); the click report
// follows the environment alone.
import { configPath, eventsPath, notificationClickPath, userPath } from '../constants';
import type { DorvaneHost, DorvaneHosts } from '../models/dorvane-app-config';

export interface EndpointChoice {
  /** Staging hosts for the configuration, event and user-record requests. */
  readonly deviceIsStaging: boolean;
  /** Staging gateway for the click report. */
  readonly environmentIsStaging: boolean;
}

function hostOf(host: DorvaneHost, staging: boolean): string {
  return (staging ? host.staging : host.release).replace(/\/+$/, '');
}

export class DorvaneEndpoints {
  constructor(
    private readonly hosts: DorvaneHosts,
    private readonly choice: () => EndpointChoice,
  ) {}

  get configBaseUrl(): string {
    return hostOf(this.hosts.config, this.choice().deviceIsStaging) + configPath;
  }

  get eventUrl(): string {
    return hostOf(this.hosts.gateway, this.choice().deviceIsStaging) + eventsPath;
  }

  get userUrl(): string {
    return hostOf(this.hosts.gateway, this.choice().deviceIsStaging) + userPath;
  }

  get notificationClickUrl(): string {
    return hostOf(this.hosts.gateway, this.choice().environmentIsStaging) + notificationClickPath;
  }
}
