import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient, HttpReply, HttpRequest } from './http-client';

/**
 * The phone's native HTTP stack. The body is handed over as the signed text and the reply is
 * asked for as text, so neither side re-encodes JSON.
 */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpReply> {
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      data: request.body,
      responseType: 'text',
    });
    const data: unknown = response.data;
    return {
      status: response.status,
      body: typeof data === 'string' ? data : JSON.stringify(data),
    };
  }
}
