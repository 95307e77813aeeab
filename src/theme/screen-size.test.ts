// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { argb } from './colors';
import { applyDesignRatios, designRatios, scaledFont, scaledRadius } from './screen-size';

describe('designRatios', () => {
  // On the 412 x 915 phone the ratios are about 1.099 and 1.127, so the radius follows the width;
  // at 750 x 812 they are 2 and 1, so it follows the height. Exact equality holds because the
  // expected values come from the same divisions.
  it.each([
    ['the design screen itself', 375, 812, { width: 1, height: 1, radius: 1 }],
    ['a wider, taller phone', 412, 915, { width: 412 / 375, height: 915 / 812, radius: 412 / 375 }],
    ['a short, wide screen', 750, 812, { width: 2, height: 1, radius: 1 }],
    ['no size yet', 0, 0, { width: 1, height: 1, radius: 1 }],
  ])('%s', (_, width, height, ratios) => {
    expect(designRatios(width, height)).toEqual(ratios);
  });

  // The scaled strings name the variable, not its value, so they read the same whatever ratios
  // were applied.
  it('scales fonts by the width alone and radii by the smaller ratio', () => {
    applyDesignRatios(document.documentElement, designRatios(750, 812));
    expect(getComputedStyle(document.documentElement).getPropertyValue('--vd-w')).toBe('2');
    expect(getComputedStyle(document.documentElement).getPropertyValue('--vd-r')).toBe('1');
    expect(scaledFont(16)).toBe('calc(16px * var(--vd-w, 1))');
    expect(scaledRadius(20)).toBe('calc(20px * var(--vd-r, 1))');
  });
});

// With no opacity the top byte sets the alpha: ff gives 1, 00 gives 0. A given opacity replaces
// it.
describe('argb', () => {
  it.each([
    [0xff7c91f4, undefined, 'rgba(124, 145, 244, 1)'],
    [0x00ffffff, undefined, 'rgba(255, 255, 255, 0)'],
    [0xff0d0e31, 0.5, 'rgba(13, 14, 49, 0.5)'],
    [0xff000000, 0.3, 'rgba(0, 0, 0, 0.3)'],
  ])('0x%s at %s is %s', (value, opacity, css) => {
    expect(argb(value, opacity)).toBe(css);
  });
});
