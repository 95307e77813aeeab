// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { argb } from './colors';
import { applyScreenFrame, scaledFont, scaledRadius, screenFrame } from './screen-size';

describe('screenFrame', () => {
  // The radius takes the smaller ratio: at 360 x 640 the width gives 0.96 and the height about
  // 0.79, so the height decides. A size of 0 falls back to ratios of 1.
  it.each([
    ['the design screen itself', 375, 812, { width: 1, height: 1, radius: 1 }],
    ['a wider, taller phone', 412, 915, { width: 412 / 375, height: 915 / 812, radius: 412 / 375 }],
    ['a narrow, short phone', 360, 640, { width: 360 / 375, height: 640 / 812, radius: 640 / 812 }],
    ['no size yet', 0, 0, { width: 1, height: 1, radius: 1 }],
  ])('%s', (_, width, height, ratios) => {
    expect(screenFrame(width, height).ratios).toEqual(ratios);
  });

  // Each window is wider than 0.75 of its height, which makes it framed. At 2000 x 406 the height
  // ratio 0.5 is the smaller, giving a frame of 187.5 x 406.
  it.each([
    ['a desktop window fits the height', 1280, 800, 800 / 812],
    ['a square window', 900, 900, 900 / 812],
    ['a short, wide window fits the width', 750, 300, 300 / 812],
    ['a wide window of no height to speak of', 2000, 406, 0.5],
  ])('%s with one scale for both axes, centred as a phone', (_, width, height, scale) => {
    const frame = screenFrame(width, height);
    expect(frame.framed).toBe(true);
    expect(frame.ratios).toEqual({ width: scale, height: scale, radius: scale });
    expect(frame.width).toBeCloseTo(375 * scale, 9);
    expect(frame.height).toBeCloseTo(812 * scale, 9);
    // No tolerance here: the side that binds must be the window's own number, as a rounded product
    // could overflow it.
    expect(frame.width).toBeLessThanOrEqual(width);
    expect(frame.height).toBeLessThanOrEqual(height);
  });

  it('leaves a phone-sized window as it is, unframed', () => {
    expect(screenFrame(375, 812)).toEqual({
      width: 375,
      height: 812,
      ratios: { width: 1, height: 1, radius: 1 },
      framed: false,
    });
  });

  it('scales fonts by the width alone and radii by the smaller ratio', () => {
    // Twice the design size on both axes; 750 is below 0.75 of 1624 (1218), so the page stays
    // unframed.
    applyScreenFrame(document.documentElement, screenFrame(750, 1624));
    expect(getComputedStyle(document.documentElement).getPropertyValue('--vd-w')).toBe('2');
    expect(getComputedStyle(document.documentElement).getPropertyValue('--vd-r')).toBe('2');
    expect(document.documentElement.hasAttribute('data-framed')).toBe(false);
    expect(scaledFont(16)).toBe('calc(16px * var(--vd-w, 1))');
    expect(scaledRadius(20)).toBe('calc(20px * var(--vd-r, 1))');
  });
});

describe('argb', () => {
  // Without an opacity the top byte decides, so 0x00 gives 0; a given opacity replaces that byte.
  it.each([
    [0xff7c91f4, undefined, 'rgba(124, 145, 244, 1)'],
    [0x00ffffff, undefined, 'rgba(255, 255, 255, 0)'],
    [0xff0d0e31, 0.5, 'rgba(13, 14, 49, 0.5)'],
    [0xff000000, 0.3, 'rgba(0, 0, 0, 0.3)'],
  ])('0x%s at %s is %s', (value, opacity, css) => {
    expect(argb(value, opacity)).toBe(css);
  });
});
