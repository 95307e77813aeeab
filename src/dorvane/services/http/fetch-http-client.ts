/*
 * Sends a request through fetch under the shared deadline and returns the status with a
 * size-limited text body.
 */
import { readBoundedBody } from './bounded-reply';
import { defaultMaxReplyBytes } from './http-client';
import type { HttpClient, HttpReply, HttpRequest } from './http-client';
import { withinTimeout } from './request-deadline';

export class FetchHttpClient implements HttpClient {
  /**
   * Browsers reject a fetch called with a foreign `this`, and `this.fetchImpl(...)` would pass the
   * client, hence the bind.
   */
  constructor(private readonly fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  send(request: HttpRequest): Promise<HttpReply> {
    return withinTimeout(request.timeoutMs, async (signal) => {
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        // A browser hides the redirect's status and gives 0; other runtimes give the 3xx.
        redirect: 'manual',
        signal: signal ?? null,
      });
      // Read inside the deadline, so a body that stalls after its headers also times out.
      const reply = await readBoundedBody(
        response.body,
        request.maxReplyBytes ?? defaultMaxReplyBytes,
      );
      return { status: response.status, ...reply };
    });
  }
}
