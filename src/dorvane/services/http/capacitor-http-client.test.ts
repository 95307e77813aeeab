import { describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => {
  const reply: { status: number; data: unknown } = { status: 200, data: 'ok' };
  return { requests: [] as unknown[], reply };
});
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (options: unknown) => {
      native.requests.push(options);
      return Promise.resolve({ ...native.reply, headers: {}, url: '' });
    },
  },
}));

const { CapacitorHttpClient } = await import('./capacitor-http-client');

describe('native HTTP on the phone', () => {
  it('hands over the signed text as it is and asks for text back', async () => {
    const body = '{"event_logs":[{"type":"event"}]}';
    const reply = await new CapacitorHttpClient().send({
      method: 'POST',
      url: 'https://gateway.example/log/android',
      headers: { ts: '1', rs: 'ab' },
      body,
    });
    expect(reply).toEqual({ status: 200, body: 'ok' });
    expect(native.requests).toEqual([
      {
        url: 'https://gateway.example/log/android',
        method: 'POST',
        headers: { ts: '1', rs: 'ab' },
        data: body,
        responseType: 'text',
      },
    ]);
  });

  it('gives a reply the plugin already decoded back as JSON text', async () => {
    native.reply = { status: 500, data: { error: 'down' } };
    const reply = await new CapacitorHttpClient().send({ method: 'GET', url: 'u', headers: {} });
    expect(reply).toEqual({ status: 500, body: '{"error":"down"}' });
  });
});
