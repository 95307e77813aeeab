// The kit's HTTP port. Bodies travel as text so that the body sent is byte for byte the body
// that was signed; replies are read only as text. The browser uses fetch; the phone build uses
// Capacitor's native HTTP so the maker's servers need no cross-origin headers for the WebView.

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | undefined;
}

export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /** Fails (rejects) when no reply came: no network, refused, reset. */
  send(request: HttpRequest): Promise<HttpReply>;
}
