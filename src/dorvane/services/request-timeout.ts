// Waiting with a time limit: the configuration fetch and the user-record upload go on with a
// synthetic reply after the API time-out (the request itself is ended by the HTTP port), the
// attribution reads with nothing after theirs. An answer that comes later is ignored.

import { HttpTimeoutError } from './http/http-client';
import type { HttpReply, HttpRequest } from './http/http-client';

/** Sends a request inside the kit's HTTP metric; `metricUrl` defaults to the request's URL. */
export type SendRequest = (request: HttpRequest, metricUrl?: string) => Promise<HttpReply>;

/** The reply, or `onTimeout`'s synthetic one when the request's time-out ran out. */
export async function replyOrTimeout(
  pending: Promise<HttpReply>,
  onTimeout: () => HttpReply,
): Promise<HttpReply> {
  try {
    return await pending;
  } catch (error) {
    if (error instanceof HttpTimeoutError) return onTimeout();
    throw error;
  }
}

export async function withTimeout<T>(
  pending: Promise<T>,
  timeoutMs: number,
  onTimeout: () => T,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      resolve(onTimeout());
    }, timeoutMs);
  });
  try {
    return await Promise.race([pending, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
