/*
 * Checks the CSS transform that centres and scales a 200 by 100 scene in boxes of other shapes.
 */
import { describe, expect, it } from 'vitest';
import { sceneFitTransform } from './shape-animation';

describe('sceneFitTransform', () => {
  const scene = { width: 200, height: 100 };
  // In the first case the ratios are 0.5 and 1; contain takes 0.5, and the 50 px of height left
  // over puts 25 px above.
  it.each([
    ['contain', { width: 100, height: 100 }, 'translate(0px, 25px) scale(0.5)'],
    ['cover', { width: 100, height: 100 }, 'translate(-50px, 0px) scale(1)'],
    ['contain', { width: 400, height: 100 }, 'translate(100px, 0px) scale(1)'],
    ['cover', { width: 400, height: 100 }, 'translate(0px, -50px) scale(2)'],
    ['contain', { width: 200, height: 100 }, 'translate(0px, 0px) scale(1)'],
  ] as const)('%s in %o: centred, scaled as an SVG viewBox would', (fit, box, expected) => {
    expect(sceneFitTransform(scene, fit, box)).toBe(expected);
  });
});
