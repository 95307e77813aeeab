/*
 * Checks that leadingCharacters counts code points, not UTF-16 units: a cut at 3 that ends on an
 * emoji keeps four units, and a lone surrogate counts as one.
 */
import { describe, expect, it } from 'vitest';
import { leadingCharacters } from './leading-characters';

describe('leadingCharacters', () => {
  it.each([
    ['plain text', 'Mon', 1, 'M'],
    ['an emoji first', '🙂 run', 1, '🙂'],
    ['a pair at the cut', 'ab🙂c', 3, 'ab🙂'],
    ['a text shorter than the count', 'a🙂', 5, 'a🙂'],
    ['nothing', 'abc', 0, ''],
    ['a lone surrogate, kept as it is', '\uD800x', 1, '\uD800'],
  ])('keeps %s whole', (_name, text, count, expected) => {
    expect(leadingCharacters(text, count)).toBe(expected);
  });
});
