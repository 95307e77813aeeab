import { FirebasePerformance as PerformancePlugin } from '@capacitor-firebase/performance';
import type { FirebasePerformance, HttpMetric, PerformanceTrace } from './firebase-performance';

/** Trace attribute values are cut at this length by the SDK's own rules. */
const attributeValueLimit = 100;

/**
 * Firebase Performance through its Capacitor plug-in. The plug-in has traces but no HTTP
 * metrics, so a request is recorded as one finished trace per method ("http_get", "http_post")
 * with its response code and payload size as metrics and its address, without the query (which
 * carries the user's ids), as an attribute.
 */
export class CapacitorFirebasePerformance implements FirebasePerformance {
  constructor(
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    await this.ready();
    await PerformancePlugin.setEnabled({ enabled });
  }

  newTrace(name: string): PerformanceTrace {
    return {
      start: async () => {
        await this.ready();
        await PerformancePlugin.startTrace({ traceName: name });
      },
      stop: async () => {
        await this.ready();
        await PerformancePlugin.stopTrace({ traceName: name });
      },
    };
  }

  newHttpMetric(url: string, method: 'GET' | 'POST'): HttpMetric {
    let startTime = this.now();
    const metrics: Record<string, number> = {};
    return {
      start: () => {
        startTime = this.now();
        return Promise.resolve();
      },
      setHttpResponseCode: (code) => {
        metrics['response_code'] = code;
      },
      setResponsePayloadSize: (bytes) => {
        metrics['response_payload_bytes'] = bytes;
      },
      stop: async () => {
        await this.ready();
        await PerformancePlugin.record({
          traceName: `http_${method.toLowerCase()}`,
          startTime,
          duration: Math.max(0, this.now() - startTime),
          options: { metrics, attributes: { url: addressWithoutQuery(url) } },
        });
      },
    };
  }
}

function addressWithoutQuery(url: string): string {
  const address = url.split(/[?#]/, 1)[0] ?? '';
  return address.slice(0, attributeValueLimit);
}
