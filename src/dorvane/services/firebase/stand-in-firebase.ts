import type { AnalyticsParameters, FirebaseAnalytics } from './firebase-analytics';
import type { FirebasePerformance, HttpMetric, PerformanceTrace } from './firebase-performance';

export type AnalyticsCall =
  | { readonly call: 'logEvent'; readonly name: string; readonly parameters: AnalyticsParameters }
  | { readonly call: 'setUserId'; readonly id: string }
  | { readonly call: 'setAnalyticsCollectionEnabled'; readonly enabled: boolean };

/** Analytics where no SDK runs: records each call; the app instance id is what the owner set. */
export class StandInFirebaseAnalytics implements FirebaseAnalytics {
  readonly calls: AnalyticsCall[] = [];

  constructor(
    public appInstanceId: () => Promise<string | undefined> = () => Promise.resolve(undefined),
  ) {}

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.calls.push({ call: 'logEvent', name, parameters });
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.calls.push({ call: 'setUserId', id });
    return Promise.resolve();
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ call: 'setAnalyticsCollectionEnabled', enabled });
    return Promise.resolve();
  }

  getAppInstanceId(): Promise<string | undefined> {
    return this.appInstanceId();
  }
}

export interface RecordedTrace {
  readonly name: string;
  readonly events: ('start' | 'stop')[];
}

export interface RecordedHttpMetric {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  code?: number;
  payloadSize?: number;
  stopped: boolean;
}

/** Performance where no SDK runs: records traces and HTTP metrics in creation order. */
export class StandInFirebasePerformance implements FirebasePerformance {
  readonly traces: RecordedTrace[] = [];
  readonly httpMetrics: RecordedHttpMetric[] = [];
  collectionEnabled: boolean | undefined;

  setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  newTrace(name: string): PerformanceTrace {
    const trace: RecordedTrace = { name, events: [] };
    this.traces.push(trace);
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
    this.httpMetrics.push(metric);
    return {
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
