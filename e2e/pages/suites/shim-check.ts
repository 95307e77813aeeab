// Checks the browser stand-in of Vitest itself: registration, hooks, tables, matchers, spies,
// and that a failing test is reported as failed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const log: string[] = [];

describe('outer', () => {
  beforeEach(() => {
    log.push('before');
  });
  afterEach(() => {
    log.push('after');
  });

  // The two rows become two tests, 'adds 1 and 2' and 'adds 2 and 3'; the sum has no token, so it
  // stays out of the title.
  it.each([
    [1, 2, 3],
    [2, 3, 5],
  ])('adds %i and %i', (a, b, sum) => {
    expect(a + b).toBe(sum);
  });

  describe('inner', () => {
    it('sees the hooks of the outer group', () => {
      // Only the tail is checked, because earlier tests have already left their own 'before' and
      // 'after' entries in the shared log.
      expect(log.slice(-1)).toEqual(['before']);
    });

    it('awaits rejections and spies', async () => {
      const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      console.log('quiet');
      expect(spy).toHaveBeenCalledWith('quiet');
      await expect(Promise.reject(new RangeError('Not enough bytes available.'))).rejects.toThrow(
        'Not enough bytes available.',
      );
      expect(() => {
        throw new TypeError('bad');
      }).toThrow(TypeError);
      expect({ a: 1, b: [1, 2] }).toMatchObject({ b: [1, 2] });
    });
  });

  it.skip('is skipped', () => {
    throw new Error('never runs');
  });

  // Has to keep failing: it shows that a broken assertion comes back with status 'failed'.
  it('fails on purpose', () => {
    expect(1).toBe(2);
  });
});
