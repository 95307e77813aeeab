/*
 * Checks the reading of Lottie data into a drawable scene, with small animations built in code and
 * with the JSON files the app ships. The builders give a minimal valid animation, and each test
 * swaps in the one part it is about, so a refusal comes from that part alone. Expected values are
 * the exact CSS and SVG strings, so a change in rounding or spacing shows up here.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shapeSceneOf, UnsupportedAnimationError } from './shape-scene';
import type { SceneGroup, ScenePath } from './shape-scene';

const lotties = join(import.meta.dirname, '../../../public/assets/lotties');
/**
 * The result stays unknown on purpose: shapeSceneOf has to check the data itself, and a cast here
 * would hide that.
 */
const shipped = (name: string): unknown =>
  JSON.parse(readFileSync(join(lotties, name), 'utf8')) as unknown;

/**
 * A property that does not move, in the file's own form: `a` is 0 and `k` holds the value itself
 * rather than a list of keys.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * One-element lists, which easing reads as the same curve for every dimension; it gives
 * cubic-bezier(0.67, 0, 0.33, 1).
 */
const ease = { o: { x: [0.67], y: [0] }, i: { x: [0.33], y: [1] } };

/** One shape layer of a 60-frame animation at 30 frames a second. */
function animationOf(items: unknown[], layer: Record<string, unknown> = {}, ks = {}) {
  // The overrides are spread last, so `ks` replaces single transform properties and `layer`
  // replaces whole fields of the layer.
  return {
    fr: 30,
    ip: 0,
    op: 60,
    w: 100,
    h: 50,
    layers: [
      {
        ty: 4,
        ip: 0,
        op: 60,
        st: 0,
        ks: { p: still([10, 20, 0]), r: still(0), s: still([100, 100, 100]), o: still(100), ...ks },
        shapes: [{ ty: 'gr', it: items }],
        ...layer,
      },
    ],
  };
}

/**
 * The colour is chosen to show flooring: 0.486 * 255 is 123.93 and must become 123, not 124.
 */
const fill = { ty: 'fl', c: still([0.486, 0.569, 0.957, 1]), o: still(60), r: 1 };
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
const ellipse = { ty: 'el', p: still([0, 0]), s: still([20, 10]) };

/**
 * Follows only the first child at each level, which is enough for layers that wrap their shapes in
 * groups.
 */
const firstPath = (group: SceneGroup): ScenePath => {
  const [item] = group.children;
  if (item?.kind === 'path') return item;
  if (item?.kind === 'group') return firstPath(item);
  throw new Error('no path');
};

describe('the shape drawing of an animation', () => {
  it('reads the splash: bottom layer first, two seconds, eased keys, a star from its top', () => {
    const scene = shapeSceneOf(shipped('splash.json'));
    expect([scene.width, scene.height, scene.durationMs]).toEqual([165, 165, 2000]);
    expect(scene.layers).toHaveLength(5);
    // Layers come bottom first, so the last one is the topmost.
    const topSparkle = scene.layers.at(-1);
    if (!topSparkle) throw new Error('no layers');
    expect(topSparkle.properties.translate).toEqual({ still: '138px 30px' });
    expect(topSparkle.properties.scale).toEqual({
      keyframes: [
        { at: 0, value: '0 0', easing: 'cubic-bezier(0.67, 0, 0.33, 1)' },
        { at: 16.667, value: '0 0', easing: 'cubic-bezier(0.67, 0, 0.33, 1)' },
        { at: 36.667, value: '1 1', easing: 'cubic-bezier(0.67, 0, 0.33, 1)' },
        { at: 100, value: '0.7 0.7' },
      ],
    });
    const star = firstPath(topSparkle);
    expect(star.d.startsWith('M0 -10L')).toBe(true);
    // Five points give ten corners, outer and inner in turn, and joining ten corners with L splits
    // back into ten pieces.
    expect(star.d.split('L')).toHaveLength(10);
    // The player's colour: each channel's 255ths floored.
    expect(star.paint).toMatchObject({ fill: 'rgb(255,199,60)', fillOpacity: 1 });
  });

  it('paints a shape once per paint after it, the earlier paint on top', () => {
    const stroke = { ty: 'st', c: still([0, 0, 0, 1]), o: still(100), w: still(3), lc: 2, lj: 1 };
    const scene = shapeSceneOf(animationOf([ellipse, stroke, fill, groupTransform]));
    const [layer] = scene.layers;
    const group = layer?.children[0];
    if (group?.kind !== 'group') throw new Error('no group');
    // The stroke is listed first and so lies on top, which puts it last in the painting order.
    expect(group.children.map((item) => (item.kind === 'path' ? item.paint : {}))).toEqual([
      { fill: 'rgb(123,145,244)', fillOpacity: 0.6, fillRule: 'nonzero' },
      {
        fill: 'none',
        stroke: 'rgb(0,0,0)',
        strokeOpacity: 1,
        strokeWidth: 3,
        strokeLinecap: 'round',
        strokeLinejoin: 'miter',
        strokeMiterlimit: 4,
      },
    ]);
    // Size 20 by 10 gives radii 10 and 5: the path starts at the top, 0 -5, and returns there in
    // two half arcs.
    expect(firstPath(group).d).toBe('M0 -5A10 5 0 0 1 0 5A10 5 0 0 1 0 -5Z');
  });

  it('holds a value before its first key and after its last', () => {
    // Frames 15 and 45 of 60 are 25% and 75%, so keyframes at 0% and 100% have to be added around
    // them.
    const opacity = {
      a: 1,
      k: [
        { t: 15, s: [0], ...ease },
        { t: 45, s: [100] },
      ],
    };
    const [layer] = shapeSceneOf(animationOf([ellipse, fill], {}, { o: opacity })).layers;
    expect(layer?.properties.opacity).toEqual({
      keyframes: [
        { at: 0, value: '0', easing: 'linear' },
        { at: 25, value: '0', easing: 'cubic-bezier(0.67, 0, 0.33, 1)' },
        { at: 75, value: '1' },
        { at: 100, value: '1' },
      ],
    });
  });

  it.each([
    ['a trim', [ellipse, { ty: 'tm', s: still(0), e: still(50), o: still(0) }, fill], {}, 'tm'],
    ['a moving shape', [{ ty: 'el', p: still([0, 0]), s: { a: 1, k: [] } }, fill], {}, 'moving'],
    [
      'a rounded star',
      [
        {
          ty: 'sr',
          sy: 1,
          pt: still(5),
          p: still([0, 0]),
          r: still(0),
          ir: still(2),
          is: still(10),
          or: still(5),
          os: still(0),
        },
        fill,
      ],
      {},
      'rounded',
    ],
    ['a parent', [ellipse, fill], { parent: 2 }, 'parent'],
    ['a layer shown for part of the time', [ellipse, fill], { ip: 10 }, 'part'],
    ['a paint over groups', [{ ty: 'gr', it: [ellipse] }, fill], {}, 'over groups'],
  ])('refuses %s by name', (_, items, layer, named) => {
    // The class is checked apart from the text, since a string given to toThrow only has to occur
    // somewhere in the message.
    expect(() => shapeSceneOf(animationOf(items, layer))).toThrow(UnsupportedAnimationError);
    expect(() => shapeSceneOf(animationOf(items, layer))).toThrow(named);
  });

  it('refuses a position that moves along a curve', () => {
    // The tangent `to` is not zero, so the position would leave the straight line that CSS moves
    // along.
    const position = {
      a: 1,
      k: [
        { t: 0, s: [0, 0, 0], to: [5, 5, 0], ti: [0, 0, 0], ...ease },
        { t: 60, s: [10, 0, 0] },
      ],
    };
    expect(() => shapeSceneOf(animationOf([ellipse, fill], {}, { p: position }))).toThrow(
      'curved path',
    );
  });

  // The folder is read while the tests are collected, so a JSON file added to it gets a test of
  // its own without a change here.
  it.each(readdirSync(lotties).filter((name) => name.endsWith('.json')))(
    'shipped %s is drawn or refused by name, never broken',
    (name) => {
      try {
        expect(shapeSceneOf(shipped(name)).layers.length).toBeGreaterThan(0);
      } catch (error) {
        // A scene without layers also fails here: its failed expectation is caught too, and it is
        // not an UnsupportedAnimationError.
        expect(error).toBeInstanceOf(UnsupportedAnimationError);
      }
    },
  );
});
