// Signing of the gateway's event and user-record requests: "rs" is the lower-case hex
// HMAC-SHA256, keyed with the pass phrase, of body + "_" + API key + "_" + ts + "_" + path, where
// body is the exact text sent. The pass phrase itself never leaves the device.

export interface SigningKeys {
  readonly apiKey: string;
  readonly passphrase: string;
}

const utf8 = new TextEncoder();

export async function generateToken(
  keys: SigningKeys,
  body: string,
  ts: string,
  path: string,
): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(keys.passphrase),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const text = `${body}_${keys.apiKey}_${ts}_${path}`;
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(text)));
  return Array.from(mac, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Whole milliseconds as the decimal text that "ts" carries: no sign, no fraction. */
export function timestampText(milliseconds: number): string {
  if (!Number.isSafeInteger(milliseconds) || milliseconds < 0) {
    throw new RangeError(`A request time stamp must be whole non-negative milliseconds.`);
  }
  return String(milliseconds);
}

/** The headers of a signed request, in the order the gateway receives them. */
export async function getRsHeaders(
  keys: SigningKeys,
  body: string,
  path: string,
  ts: string,
): Promise<Record<string, string>> {
  return {
    'Content-type': 'application/json',
    Accept: 'application/json',
    ts,
    rs: await generateToken(keys, body, ts, path),
    authorization: keys.apiKey,
  };
}
