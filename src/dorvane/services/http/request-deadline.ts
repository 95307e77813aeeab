// The time-out of one request, shared by the HTTP adapters: the stack under it gets a signal that
// aborts when the time runs out (so the connection is closed, not left open), and the request
// fails with `HttpTimeoutError` at that moment even if the stack does not listen.
import { HttpTimeoutError } from './http-client';

export async function withinTimeout<T>(
  timeoutMs: number | undefined,
  work: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  if (timeoutMs === undefined) return work(undefined);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new HttpTimeoutError(timeoutMs);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
