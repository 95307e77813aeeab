/*
 * Compares the table-driven checksum with known values and with a plain bitwise loop, then checks
 * ranges and continuation.
 */
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

const viewOf = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.length);

describe('crc32', () => {
  it.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the IEEE check value', (text, expected) => {
    expect(crc32(viewOf(new TextEncoder().encode(text)))).toBe(expected);
  });

  it('agrees with the bit-by-bit definition at every length and alignment up to 40', () => {
    const bytes = Uint8Array.from({ length: 48 }, (_, i) => (i * 151 + 7) & 0xff);
    for (let start = 0; start < 8; start++) {
      // A view that starts inside its buffer, as a reader's over part of a file does.
      const view = viewOf(bytes.subarray(start));
      // Lengths 0 to 40 cover zero to five eight-byte steps, each with every tail of 0 to 7 bytes.
      // The furthest byte used is 7 + 40 = 47, within the 48.
      for (let length = 0; length <= 40; length++) {
        let c = 0xffffffff;
        for (const byte of bytes.subarray(start, start + length)) {
          c ^= byte;
          for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
        }
        expect(crc32(view, 0, length)).toBe(~c >>> 0);
      }
    }
  });

  it('covers only the given range and can be continued', () => {
    const view = viewOf(new TextEncoder().encode('xx123456789yy'));
    expect(crc32(view, 2, 11)).toBe(0xcbf43926);
    // Splits the digits into "1234" and "56789"; the first result is passed in as `crc` to
    // continue the sum.
    expect(crc32(view, 6, 11, crc32(view, 2, 6))).toBe(0xcbf43926);
  });
});
