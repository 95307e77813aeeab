import { describe, expect, it } from 'vitest';
import { defaultCompactionStrategy } from './compaction';

const mebibyte = 1024 * 1024;

describe('compaction strategy', () => {
  it.each([
    [400, 61, true],
    [407, 61, false],
    [1, 60, false],
    [0, 61, true],
    [0, 60, false],
  ])('with %d live keys and %d dead frames compacts: %s', (live, dead, expected) => {
    expect(defaultCompactionStrategy(live, dead)).toBe(expected);
  });

  it.each([
    ['most of a large file dead', 3 * mebibyte, mebibyte, true],
    ['just over 1 MiB dead, over half', 2 * mebibyte, mebibyte - 1, true],
    ['exactly 1 MiB dead', 1.5 * mebibyte, 0.5 * mebibyte, false],
    ['exactly half of the file dead', 4 * mebibyte, 2 * mebibyte, false],
    ['all of a small file dead', mebibyte, 0, false],
    ['nothing dead', 8 * mebibyte, 8 * mebibyte, false],
  ])('with %s (file %d bytes, live %d) compacts: %s', (_name, file, live, expected) => {
    expect(defaultCompactionStrategy(1, 2, file, live)).toBe(expected);
  });

  it('keeps the entry rule whatever the bytes', () => {
    expect(defaultCompactionStrategy(400, 61, 10_000, 9_000)).toBe(true);
  });
});
