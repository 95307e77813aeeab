/*
 * Checks the native HTTP adapter against a Capacitor plug-in replaced inside the test process. The
 * fake keeps the options of each request and answers from one shared object that is not reset
 * between tests. Their order therefore matters: the first test needs the default reply and an
 * empty request list, and the last one switches on `hang`, which would also hold up a test added
 * after it.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted too.
 */
const native = vi.hoisted(() => {
  const reply: { status: number; data: unknown } = { status: 200, data: 'ok' };
  return { requests: [] as unknown[], reply, hang: false };
});
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (options: unknown) => {
      native.requests.push(options);
      // This promise never settles, so only the adapter's own timer can end the request.
      if (native.hang) return new Promise(() => undefined);
      return Promise.resolve({ ...native.reply, headers: {}, url: '' });
    },
  },
}));

const { CapacitorHttpClient } = await import('./capacitor-http-client');
const { HttpTimeoutError, defaultMaxReplyBytes } = await import('./http-client');

describe('native HTTP on the phone', () => {
  it('hands over the signed text as it is, asks for text back and follows no redirect', async () => {
    const body = '{"event_logs":[{"type":"event"}]}';
    const reply = await new CapacitorHttpClient().send({
      method: 'POST',
      url: 'https://gateway.example/log/android',
      headers: { ts: '1', rs: 'ab' },
      body,
      timeoutMs: 30_000,
    });
    expect(reply).toEqual({ status: 200, body: 'ok', complete: true });
    expect(native.requests).toEqual([
      {
        url: 'https://gateway.example/log/android',
        method: 'POST',
        headers: { ts: '1', rs: 'ab' },
        data: body,
        responseType: 'text',
        disableRedirects: true,
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
  });

  it('gives a reply the plugin already decoded back as JSON text', async () => {
    native.reply = { status: 500, data: { error: 'down' } };
    const reply = await new CapacitorHttpClient().send({ method: 'GET', url: 'u', headers: {} });
    expect(reply).toEqual({ status: 500, body: '{"error":"down"}', complete: true });
  });

  it('hands back no more of a reply than the limit', async () => {
    // "é" takes 2 bytes in UTF-8: 65,536 of them make 131,072 bytes, and the limit of 65,536 bytes
    // keeps 32,768 characters.
    native.reply = { status: 200, data: 'é'.repeat(defaultMaxReplyBytes) };
    const reply = await new CapacitorHttpClient().send({ method: 'GET', url: 'u', headers: {} });
    expect(reply.complete).toBe(false);
    expect(reply.body).toBe('é'.repeat(defaultMaxReplyBytes / 2));
  });

  it('fails on time even when the native stack keeps waiting', async () => {
    native.hang = true;
    const sent = new CapacitorHttpClient().send({
      method: 'GET',
      url: 'u',
      headers: {},
      timeoutMs: 20,
    });
    await expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});
