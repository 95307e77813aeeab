/*
 * Checks that version texts are ordered number by number and that malformed ones give undefined.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, parseVersion } from './app-version';

const order = (a: string, b: string) => {
  const [left, right] = [parseVersion(a), parseVersion(b)];
  if (left === undefined || right === undefined) throw new Error(`not versions: ${a}, ${b}`);
  // compareVersions returns the raw difference, so "1.0.0" against "4.0.0" would be -3; the table
  // needs just -1, 0 or 1.
  return Math.sign(compareVersions(left, right));
};

describe('app versions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.10', '1.10.0', 0],
    ['1.0', '1.0.0', 0],
    ['2', '1.99.99', 1],
    ['1.0.0', '1.0.1', -1],
    ['01.2', '1.2', 0],
    [' 3.1.4 ', '3.1.4', 0],
  ])('%s against %s: %i', (a, b, sign) => {
    expect(order(a, b)).toBe(sign);
  });

  it.each(['', 'latest', '1..0', '1.0.', '.1', 'v1.2.0', '1.2.0-beta', '1,2'])(
    '"%s" is not a version',
    (text) => {
      expect(parseVersion(text)).toBeUndefined();
    },
  );
});
