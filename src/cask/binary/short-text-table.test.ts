/*
 * Runs short strings through encodeUtf8 and decodeUtf8 to exercise the table of remembered texts
 * behind the decoder. The inputs are packed into one shared buffer and decoded by span, so start
 * offsets matter as they do in a real file. The table is module state that outlives a test, so
 * entries left by one case are still there in the next.
 */
import { describe, expect, it } from 'vitest';
import { shortTextBytes } from './short-text-table';
import { decodeUtf8, encodeUtf8 } from './utf8';

function inBuffer(texts: readonly string[]): { bytes: Uint8Array; spans: [number, number][] } {
  const parts = texts.map(encodeUtf8);
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length + 1, 0));
  const spans: [number, number][] = [];
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at + 1); // one stray byte before each, so no text starts at 0
    spans.push([at + 1, at + 1 + part.length]);
    at += part.length + 1;
  }
  return { bytes, spans };
}

describe('short text table', () => {
  it('decodes every text right through repeats and more texts than slots', () => {
    const texts = Array.from(
      { length: 9000 },
      (_, i) =>
        [`t${i}`, `täsk ${i}`, `${i} 🌅`, 'x'.repeat(i % (shortTextBytes + 1))][i % 4] ?? '',
    );
    const { bytes, spans } = inBuffer([...texts, ...texts.slice().reverse()]);
    const decoded = spans.map(([start, end]) => decodeUtf8(bytes, start, end));
    expect(decoded).toEqual([...texts, ...texts.slice().reverse()]);
  });

  it('tells texts apart that differ in one byte or in length only', () => {
    // The 12-byte texts take the plain ASCII path and the 13-byte one goes to the decoder; the
    // second round meets slots that are already filled.
    const texts = ['Plan the day', 'Plan the dax', 'Plan the da', 'Plan the day ', '', 'P'];
    const { bytes, spans } = inBuffer([...texts, ...texts]);
    expect(spans.map(([start, end]) => decodeUtf8(bytes, start, end))).toEqual([
      ...texts,
      ...texts,
    ]);
  });

  it('still refuses malformed UTF-8 of the length of a remembered text', () => {
    expect(decodeUtf8(Uint8Array.of(0xc3, 0xa9))).toBe('é');
    expect(() => decodeUtf8(Uint8Array.of(0xc3, 0x28))).toThrow(TypeError);
    // The decoder throws before the slot is written, so a second attempt must fail just like the
    // first.
    expect(() => decodeUtf8(Uint8Array.of(0xc3, 0x28))).toThrow(TypeError);
  });
});
