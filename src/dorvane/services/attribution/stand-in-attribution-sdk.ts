import { RecordingStandIn, keepEveryCall } from '../../helpers/kept-calls';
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
 * set, lets the owner fire the SDK's callbacks, and records every call (the latest `keep`).
 */
export class StandInAttributionSdk
  extends RecordingStandIn<AttributionCall>
  implements AttributionSdk
{
  callbacks: AttributionCallbacks | undefined;

  constructor(
    readonly answers: {
      attribution?: () => Promise<Attribution>;
      adid?: () => Promise<string | undefined>;
      googleAdvertisingId?: () => Promise<string | undefined>;
    } = {},
    keep = keepEveryCall,
  ) {
    super(keep);
  }

  removeGlobalParameters(): void {
    this.record({ call: 'removeGlobalParameters' });
  }

  start(config: AttributionSdkConfig, callbacks: AttributionCallbacks): Promise<void> {
    this.record({ call: 'start', config });
    this.callbacks = callbacks;
    return Promise.resolve();
  }

  attribution(): Promise<Attribution> {
    this.record({ call: 'attribution' });
    return this.answers.attribution?.() ?? Promise.resolve({});
  }

  adid(): Promise<string | undefined> {
    this.record({ call: 'adid' });
    return this.answers.adid?.() ?? Promise.resolve(undefined);
  }

  googleAdvertisingId(): Promise<string | undefined> {
    this.record({ call: 'googleAdvertisingId' });
    return this.answers.googleAdvertisingId?.() ?? Promise.resolve(undefined);
  }

  trackEvent(token: string): Promise<void> {
    this.record({ call: 'trackEvent', token });
    return Promise.resolve();
  }

  onResume(): void {
    this.record({ call: 'onResume' });
  }

  onPause(): void {
    this.record({ call: 'onPause' });
  }
}
