const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Encodes as much of `text` as fits into `target`; `read` < text.length when it did not fit. */
export function encodeUtf8Into(
  text: string,
  target: Uint8Array,
): { read: number; written: number } {
  return encoder.encodeInto(text, target);
}

// Plain ASCII this short is built directly: a decoder call, and the view it needs, cost far
// more than a few bytes. Up to 12 characters V8 keeps the result flat (no rope).
const shortTextBytes = 12;

/** UTF-8 of `bytes[start, end)`; malformed UTF-8 throws a TypeError (a decoding error, not damage). */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  if (end - start <= shortTextBytes) {
    const ascii = shortAscii(bytes, start, end);
    if (ascii !== undefined) return ascii;
  }
  return decoder.decode(bytes.subarray(start, end));
}

/** The text of `bytes[start, end)` when every byte is ASCII, else undefined. */
function shortAscii(bytes: Uint8Array, start: number, end: number): string | undefined {
  let text = '';
  for (let i = start; i < end; i++) {
    const byte = bytes[i] as number;
    if (byte >= 0x80) return undefined;
    text += String.fromCharCode(byte);
  }
  return text;
}

/** UTF-8 byte length without encoding. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
