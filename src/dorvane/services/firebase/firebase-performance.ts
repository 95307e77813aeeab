// The kit's view of Firebase Performance: a named trace per start-up step, an HTTP metric per
// request. The stand-in beside this file records them.

export interface PerformanceTrace {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface HttpMetric {
  start(): Promise<void>;
  setHttpResponseCode(code: number): void;
  setResponsePayloadSize(bytes: number): void;
  stop(): Promise<void>;
}

export interface FirebasePerformance {
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  newTrace(name: string): PerformanceTrace;
  newHttpMetric(url: string, method: 'GET' | 'POST'): HttpMetric;
}
