/*
 * Round-trips texts through encoding and decoding with the script path on, choosing lengths and
 * contents that reach the short-text table, the script copy and the decoder. The switch is
 * module-wide and has no way back, so each test sets it itself and needs no other to run first.
 */
import { describe, expect, it } from 'vitest';
import { decodeAsciiByScript, decodeUtf8, encodeUtf8 } from './utf8';

describe('decodeUtf8 with plain ASCII decoded by script, as in a browser', () => {
  it.each([
    ['ASCII just past the short-text table', 'Morning routine number 42'],
    ['ASCII at the longest copied by script', 'a'.repeat(1024)],
    ['ASCII past it, left to the decoder', 'b'.repeat(1025)],
    ['non-ASCII among ASCII', `Stretch 🌅 ${'x'.repeat(40)}`],
  ])('reads %s as the decoder does', (_case, text) => {
    decodeAsciiByScript();
    // The 7s on both sides would show up in the text if a path ignored `start` or `end`.
    const framed = Uint8Array.of(7, ...encodeUtf8(text), 7);
    expect(decodeUtf8(framed, 1, framed.length - 1)).toBe(text);
  });

  it.each([
    ['of a short text', '\uFEFFrun'],
    ['of a text of the script’s length', `\uFEFF${'x'.repeat(40)}`],
    ['of a long text', `\uFEFF${'x'.repeat(2000)}`],
  ])('keeps a text’s leading U+FEFF %s', (_case, text) => {
    decodeAsciiByScript();
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });

  it('reads texts of one length in turn, each as itself', () => {
    decodeAsciiByScript();
    // The first two are both 25 characters, so they share one reused code array; a stale code
    // would show.
    const texts = ['Morning routine number 42', 'Evening walk, then read 7', 'x'.repeat(200)];
    const read = [...texts, ...texts].map((text) => decodeUtf8(encodeUtf8(text)));
    expect(read).toEqual([...texts, ...texts]);
  });

  it('still refuses malformed UTF-8', () => {
    decodeAsciiByScript();
    // At 31 bytes this passes the table; 0xc3 sets the high bit, so the script copy gives up and
    // the fatal decoder throws on the cut-off sequence.
    const bytes = Uint8Array.of(...encodeUtf8('x'.repeat(30)), 0xc3);
    expect(() => decodeUtf8(bytes)).toThrow(TypeError);
  });
});
