/*
 * Checks how the performance adapter maps traces and HTTP metrics to calls of the Capacitor
 * plug-in, which a recording fake replaces. A named trace becomes a start and a stop call, whereas
 * a request is handed over as a single finished record.
 */
import type { FirebasePerformancePlugin } from '@capacitor-firebase/performance';
import { describe, expect, it, vi } from 'vitest';

/**
 * Created in hoisted code because the `vi.mock` factory, itself moved above the imports, refers to
 * it.
 */
const performance = await vi.hoisted(async () => {
  const { recordingPlugin } = await import('../../testing/recording-plugin');
  return recordingPlugin<FirebasePerformancePlugin>();
});
vi.mock('@capacitor-firebase/performance', () => ({ FirebasePerformance: performance.plugin }));

const { CapacitorFirebasePerformance } = await import('./capacitor-firebase-performance');

describe('Firebase Performance through its plug-in', () => {
  it('starts and stops a named trace per step, and switches collection', async () => {
    const adapter = new CapacitorFirebasePerformance();
    await adapter.setPerformanceCollectionEnabled(true);
    const trace = adapter.newTrace('dorvane_init');
    await trace.start();
    await trace.stop();
    expect(performance.calls).toEqual([
      { method: 'setEnabled', args: [{ enabled: true }] },
      { method: 'startTrace', args: [{ traceName: 'dorvane_init' }] },
      { method: 'stopTrace', args: [{ traceName: 'dorvane_init' }] },
    ]);
  });

  it('records a request as one finished trace, without the query that carries the ids', async () => {
    // The adapter reads this variable as its clock, so the duration is exact: 1,250 − 1,000 = 250
    // ms.
    let now = 1_000;
    const adapter = new CapacitorFirebasePerformance(undefined, () => now);
    // The URL is recorded only up to the question mark, and the method ends up in the trace name
    // as "http_get".
    const metric = adapter.newHttpMetric('https://config.example/android?uid=user-1&aid=7', 'GET');
    await metric.start();
    now = 1_250;
    metric.setHttpResponseCode(200);
    metric.setResponsePayloadSize(512);
    await metric.stop();
    expect(performance.argsOf('record').at(-1)).toEqual([
      {
        traceName: 'http_get',
        startTime: 1_000,
        duration: 250,
        options: {
          metrics: { response_code: 200, response_payload_bytes: 512 },
          attributes: { url: 'https://config.example/android' },
        },
      },
    ]);
  });
});
