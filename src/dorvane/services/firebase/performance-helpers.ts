import type { HttpClient, HttpReply, HttpRequest } from '../http/http-client';
import type { FirebasePerformance } from './firebase-performance';

const utf8 = new TextEncoder();

/**
 * Sends the request inside an HTTP metric for `metricUrl` (the configuration's URL without its
 * query) that records the status and the reply's size. A thrown error stops the metric and goes on.
 */
export async function sendWithHttpMetric(
  performance: FirebasePerformance,
  http: HttpClient,
  request: HttpRequest,
  metricUrl: string = request.url,
): Promise<HttpReply> {
  const metric = performance.newHttpMetric(metricUrl, request.method);
  await metric.start();
  try {
    const reply = await http.send(request);
    metric.setHttpResponseCode(reply.status);
    metric.setResponsePayloadSize(utf8.encode(reply.body).length);
    return reply;
  } finally {
    await metric.stop();
  }
}

/** Runs one step of the start-up inside the trace of that name. */
export async function inTrace<T>(
  performance: FirebasePerformance,
  name: string,
  step: () => Promise<T>,
): Promise<T> {
  const trace = performance.newTrace(name);
  await trace.start();
  try {
    return await step();
  } finally {
    await trace.stop();
  }
}
