/*
 * Checks both limits of the default strategy: 61/400 is 0.1525 and compacts, 61/407 is about
 * 0.1499 and does not.
 */
import { describe, expect, it } from 'vitest';
import { defaultCompactionStrategy } from './compaction';

describe('compaction strategy', () => {
  // With no live keys the ratio is Infinity, so the count of dead frames alone decides.
  it.each([
    [400, 61, true],
    [407, 61, false],
    [1, 60, false],
    [0, 61, true],
    [0, 60, false],
  ])('with %d live keys and %d dead frames compacts: %s', (live, dead, expected) => {
    expect(defaultCompactionStrategy(live, dead)).toBe(expected);
  });
});
