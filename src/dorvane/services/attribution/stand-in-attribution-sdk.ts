import type {
  Attribution,
  AttributionCallbacks,
  AttributionSdk,
  AttributionSdkConfig,
} from './attribution-sdk';

export type AttributionCall =
  | { readonly call: 'removeGlobalParameters' | 'attribution' | 'adid' | 'googleAdvertisingId' }
  | { readonly call: 'onResume' | 'onPause' }
  | { readonly call: 'start'; readonly config: AttributionSdkConfig }
  | { readonly call: 'trackEvent'; readonly token: string };

/**
 * The attribution SDK where none can run (the browser, tests): it answers with what its owner
 * set, lets the owner fire the SDK's callbacks, and records every call.
 */
export class StandInAttributionSdk implements AttributionSdk {
  readonly calls: AttributionCall[] = [];
  callbacks: AttributionCallbacks | undefined;

  constructor(
    readonly answers: {
      attribution?: () => Promise<Attribution>;
      adid?: () => Promise<string | undefined>;
      googleAdvertisingId?: () => Promise<string | undefined>;
    } = {},
  ) {}

  removeGlobalParameters(): void {
    this.calls.push({ call: 'removeGlobalParameters' });
  }

  start(config: AttributionSdkConfig, callbacks: AttributionCallbacks): Promise<void> {
    this.calls.push({ call: 'start', config });
    this.callbacks = callbacks;
    return Promise.resolve();
  }

  attribution(): Promise<Attribution> {
    this.calls.push({ call: 'attribution' });
    return this.answers.attribution?.() ?? Promise.resolve({});
  }

  adid(): Promise<string | undefined> {
    this.calls.push({ call: 'adid' });
    return this.answers.adid?.() ?? Promise.resolve(undefined);
  }

  googleAdvertisingId(): Promise<string | undefined> {
    this.calls.push({ call: 'googleAdvertisingId' });
    return this.answers.googleAdvertisingId?.() ?? Promise.resolve(undefined);
  }

  trackEvent(token: string): Promise<void> {
    this.calls.push({ call: 'trackEvent', token });
    return Promise.resolve();
  }

  onResume(): void {
    this.calls.push({ call: 'onResume' });
  }

  onPause(): void {
    this.calls.push({ call: 'onPause' });
  }
}
