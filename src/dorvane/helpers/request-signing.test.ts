/*
 * Checks the request signature against a second HMAC computed with Node's crypto module, then the
 * header set and the time stamp text. The last group starts a fake gateway with the same test keys
 * and sends it real HTTP requests, so signing and checking meet over the wire.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeMakerServer } from '../testing/fake-maker-server';
import { testKeys } from '../testing/test-platform';
import { generateToken, getRsHeaders, timestampText } from './request-signing';

describe('request signing', () => {
  it.each([
    ['an event batch', '{"event_logs":[]}', '1768469400000', '/log/android'],
    ['a user record', '{"app_id":"com.valdune.app","language":["tr","en"]}', '1', '/user/android'],
    ['text beyond ASCII', '{"name":"Günaydın ☀️"}', '1768469400123', '/log/android'],
  ])('signs %s as lower-case hex HMAC-SHA256 of body_key_ts_path', async (_, body, ts, path) => {
    const expected = createHmac('sha256', testKeys.passphrase)
      .update(`${body}_${testKeys.apiKey}_${ts}_${path}`, 'utf8')
      .digest('hex');
    const token = await generateToken(testKeys, body, ts, path);
    expect(token).toBe(expected);
    // The digest has 32 bytes at two hex digits each, hence 64 characters; a byte such as 0x0a
    // written without its leading zero would shorten the text.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
  });

  it('gives the headers in order, with the API key and never the pass phrase', async () => {
    // The path comes before the time stamp here, but after it in generateToken. Both are strings,
    // so the compiler does not notice a swap.
    const headers = await getRsHeaders(testKeys, '{}', '/log/android', '42');
    expect(Object.keys(headers)).toEqual(['Content-type', 'Accept', 'ts', 'rs', 'authorization']);
    expect(headers).toMatchObject({ ts: '42', authorization: testKeys.apiKey });
    expect(Object.values(headers).join(' ')).not.toContain(testKeys.passphrase);
  });

  it.each([
    [1768469400000, '1768469400000'],
    [0, '0'],
  ])('writes the time stamp %d as plain decimal text', (ms, text) => {
    expect(timestampText(ms)).toBe(text);
  });

  it.each([-1, 1.5, Number.NaN])('refuses %d as a time stamp', (ms) => {
    expect(() => timestampText(ms)).toThrow(RangeError);
  });

  describe('checked by the fake gateway', () => {
    let server: FakeMakerServer;
    beforeAll(async () => {
      server = await FakeMakerServer.start(testKeys);
    });
    afterAll(() => server.stop());

    it('accepts the signed body and rejects it after one blank is changed', async () => {
      const body = '{"event_logs":[{"type":"event"}]}';
      const headers = await getRsHeaders(testKeys, body, '/log/android', '1768469400000');
      const url = `${server.hosts.gateway.release}/log/android`;
      // Both requests carry the headers signed for the first body. The replacement adds one blank
      // after the colon, which leaves the JSON meaning the same but changes the signed text.
      for (const sent of [body, body.replace('"type":', '"type": ')]) {
        await fetch(url, { method: 'POST', headers, body: sent });
      }
      expect(server.requestsTo('events').map((request) => request.signatureValid)).toEqual([
        true,
        false,
      ]);
    });
  });
});
