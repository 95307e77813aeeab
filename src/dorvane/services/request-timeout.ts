// Waiting with a time limit: the configuration fetch and the user-record upload go on with a
// synthetic reply after the API time-out, the attribution reads with nothing after theirs. An
// answer that comes later is ignored.

import type { HttpReply, HttpRequest } from './http/http-client';

/** Sends a request inside the kit's HTTP metric; `metricUrl` defaults to the request's URL. */
export type SendRequest = (request: HttpRequest, metricUrl?: string) => Promise<HttpReply>;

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
