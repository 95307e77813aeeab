/*
 * Keeps Firebase analytics and performance calls in memory, so code written against those
 * interfaces runs without an SDK. The analytics class passes each logging or setting call as a
 * tagged object to the inherited `record`. The performance class instead adds an entry to its own
 * list when a trace or metric is created, and the returned handle changes that entry afterwards.
 */
import { RecordingStandIn, keepEveryCall, keepLatest } from '../../helpers/kept-calls';
import type { AnalyticsParameters, FirebaseAnalytics } from './firebase-analytics';
import type { FirebasePerformance, HttpMetric, PerformanceTrace } from './firebase-performance';

export type AnalyticsCall =
  | { readonly call: 'logEvent'; readonly name: string; readonly parameters: AnalyticsParameters }
  | { readonly call: 'setUserId'; readonly id: string }
  | { readonly call: 'setAnalyticsCollectionEnabled'; readonly enabled: boolean };

/**
 * Analytics where no SDK runs: records each call (the latest `keep` of them); the app instance id
 * is what the owner set.
 */
export class StandInFirebaseAnalytics
  extends RecordingStandIn<AnalyticsCall>
  implements FirebaseAnalytics
{
  constructor(
    public appInstanceId: () => Promise<string | undefined> = () => Promise.resolve(undefined),
    keep = keepEveryCall,
  ) {
    super(keep);
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.record({ call: 'logEvent', name, parameters });
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.record({ call: 'setUserId', id });
    return Promise.resolve();
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.record({ call: 'setAnalyticsCollectionEnabled', enabled });
    return Promise.resolve();
  }

  /**
   * Calls whatever function is set at that moment, so an owner can replace `appInstanceId` after
   * construction; a rejection from it reaches the caller.
   */
  getAppInstanceId(): Promise<string | undefined> {
    return this.appInstanceId();
  }
}

export interface RecordedTrace {
  readonly name: string;
  /**
   * In call order: one step run through `inTrace` leaves start, stop, even when the step throws.
   */
  readonly events: ('start' | 'stop')[];
}

export interface RecordedHttpMetric {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  /**
   * Stays absent when `sendWithHttpMetric` gets no reply, since it sets the code only after `send`
   * resolves; `stopped` still turns true then.
   */
  code?: number;
  payloadSize?: number;
  stopped: boolean;
}

/**
 * Performance where no SDK runs: records traces and HTTP metrics in creation order (the latest
 * `keep` of each).
 */
export class StandInFirebasePerformance implements FirebasePerformance {
  readonly traces: RecordedTrace[] = [];
  readonly httpMetrics: RecordedHttpMetric[] = [];
  /**
   * Undefined until the first call, which tells "never set" from "switched off".
   */
  collectionEnabled: boolean | undefined;

  constructor(private readonly keep = keepEveryCall) {}

  setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  newTrace(name: string): PerformanceTrace {
    const trace: RecordedTrace = { name, events: [] };
    // The handle below goes on writing to this object, so its events show in `traces` only while
    // the list holds the object itself and not a copy.
    keepLatest(this.traces, trace, this.keep);
    return {
      start: () => {
        trace.events.push('start');
        return Promise.resolve();
      },
      stop: () => {
        trace.events.push('stop');
        return Promise.resolve();
      },
    };
  }

  newHttpMetric(url: string, method: 'GET' | 'POST'): HttpMetric {
    const metric: RecordedHttpMetric = { url, method, stopped: false };
    keepLatest(this.httpMetrics, metric, this.keep);
    return {
      // Leaves no mark: a metric that was created but never started looks the same here as a
      // started one.
      start: () => Promise.resolve(),
      setHttpResponseCode: (code) => {
        metric.code = code;
      },
      setResponsePayloadSize: (bytes) => {
        metric.payloadSize = bytes;
      },
      stop: () => {
        metric.stopped = true;
        return Promise.resolve();
      },
    };
  }
}
