/*
 * Checks the shipped emoji list against a fresh build, first as exact text and then as parsed JSON
 * whose member order must match the generated pairs. The later cases feed small hand-made data to
 * the builder to pin down which names count as array indexes, which emojis are dropped and which
 * input throws. A change in the generator's output fails here until the asset is written again.
 */
import { describe, expect, it } from 'vitest';
import { buildEmojiEntries, emojiCatalogueText, isIntegerLikeKey, searchNameOf } from './emojis';
import { readAssetText } from './test-support';

const shipped = readAssetText('assets/emojis/emojis.json');

describe('the emoji list of the icon grid', () => {
  it('is exactly what the generator writes from the emoji data', () => {
    expect(shipped).toBe(emojiCatalogueText());
  });

  it('keeps the generator order once parsed: no key is moved to the front', () => {
    const parsed = JSON.parse(shipped) as Record<string, string>;
    const entries = buildEmojiEntries();
    expect(Object.keys(parsed)).toEqual(entries.map(([name]) => name));
    expect(Object.values(parsed)).toEqual(entries.map(([, emoji]) => emoji));
    expect(Object.keys(parsed).filter(isIntegerLikeKey)).toEqual([]);
  });

  it('has lower-case search names for the lower-cased search, and the default sun icon', () => {
    const parsed = JSON.parse(shipped) as Record<string, string>;
    const names = Object.keys(parsed);
    expect(names.filter((name) => name !== name.toLowerCase())).toEqual([]);
    // The variation selector U+FE0F is part of the value; the bare U+2600 would be a different
    // string and would not match.
    expect(Object.values(parsed)).toContain('\u2600\uFE0F');
    expect(names.length).toBeGreaterThan(1000);
  });

  // The largest array index is 2 ** 32 - 2 = 4294967294, so the next number is an ordinary key, as
  // is "01" with its leading zero.
  it.each([
    ['0', true],
    ['100', true],
    ['4294967294', true],
    ['4294967295', false],
    ['01', false],
    ['1.5', false],
    ['-1', false],
    ['keycap 1', false],
  ])('treats %s as integer-like: %s', (key, integerLike) => {
    expect(isIntegerLikeKey(key)).toBe(integerLike);
  });

  it('gives an integer-like name a word in front, so it keeps its place in the grid', () => {
    expect(searchNameOf('100')).toBe('number 100');
    // Only a and b survive: c is in the left-out Flags group and d has version 15, above the limit
    // of 14.
    const data = {
      a: { name: 'Apple', group: 'Food & Drink', emoji_version: '1.0' },
      b: { name: '100', group: 'Symbols', emoji_version: '1.0' },
      c: { name: 'flag: Chad', group: 'Flags', emoji_version: '2.0' },
      d: { name: 'new thing', group: 'Objects', emoji_version: '15.0' },
    };
    const entries = buildEmojiEntries(['a', 'b', 'c', 'd'], data);
    expect(entries).toEqual([
      ['apple', 'a'],
      ['number 100', 'b'],
    ]);
    expect(Object.keys(JSON.parse(emojiCatalogueText(entries)) as object)).toEqual([
      'apple',
      'number 100',
    ]);
  });

  it.each([
    [
      'two emojis with one name',
      {
        a: { name: 'x', group: 'Objects', emoji_version: '1.0' },
        b: { name: 'X', group: 'Objects', emoji_version: '1.0' },
      },
      /share the search name "x"/,
    ],
    [
      'an emoji without data',
      { a: { name: 'x', group: 'Objects', emoji_version: '1.0' } },
      /No emoji data for b/,
    ],
  ])('refuses %s', (_, data, error) => {
    expect(() => buildEmojiEntries(['a', 'b'], data)).toThrow(error);
  });
});
