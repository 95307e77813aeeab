import { CapacitorHttp } from '@capacitor/core';
import { cutToBytes } from './bounded-reply';
import { defaultMaxReplyBytes } from './http-client';
import type { HttpClient, HttpReply, HttpRequest } from './http-client';
import { withinTimeout } from './request-deadline';

/**
 * The phone's native HTTP stack. The body is handed over as the signed text and the reply is
 * asked for as text, so neither side re-encodes JSON. The native stack cannot be aborted from
 * here: its own connect and read time-outs end the connection, and it reads a reply whole, so the
 * size limit is applied to what it hands back.
 */
export class CapacitorHttpClient implements HttpClient {
  send(request: HttpRequest): Promise<HttpReply> {
    return withinTimeout(request.timeoutMs, async () => {
      const response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        responseType: 'text',
        disableRedirects: true,
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
      });
      const data: unknown = response.data;
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      return {
        status: response.status,
        ...cutToBytes(text, request.maxReplyBytes ?? defaultMaxReplyBytes),
      };
    });
  }
}
