// The kit's HTTP port. Bodies travel as text so that the body sent is byte for byte the body
// that was signed; replies are read only as text. The browser uses fetch; the phone build uses
// Capacitor's native HTTP so the maker's servers need no cross-origin headers for the WebView.
//
// Policy every adapter keeps: a redirect is never followed (it comes back as the reply it is, so
// the caller counts it as a failed try and no body or id leaves for another host); a request with
// a time-out is ended when it runs out; at most `maxReplyBytes` of a reply are read.

export type HttpMethod = 'GET' | 'POST';

/** What is read of a reply when the request names no limit: enough for any console line. */
export const defaultMaxReplyBytes = 64 * 1024;

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | undefined;
  /** Milliseconds the whole request may take; then it is ended and `send` fails. */
  readonly timeoutMs?: number | undefined;
  /** Bytes of the reply body read at most (default `defaultMaxReplyBytes`). */
  readonly maxReplyBytes?: number | undefined;
}

export interface HttpReply {
  readonly status: number;
  readonly body: string;
  /** False when the body was longer than the request's limit and `body` is its beginning. */
  readonly complete: boolean;
}

export interface HttpClient {
  /**
   * Fails (rejects) when no reply came: no network, refused, reset, or `HttpTimeoutError` when
   * the time-out ran out.
   */
  send(request: HttpRequest): Promise<HttpReply>;
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No reply within ${String(timeoutMs)} ms.`);
    this.name = 'HttpTimeoutError';
  }
}
