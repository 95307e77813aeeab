// @vitest-environment jsdom
import 'vitest-canvas-mock';
import { describe, expect, it } from 'vitest';
import { lottieFiles } from './lotties/catalogue';
import { color, prop } from './lotties/lottie';
import type { Json } from './test-support';
import { isInteger, isObject, readAssetJson, readAssetText, readFixture } from './test-support';

// lottie-web reaches for a canvas when it loads, so it is imported after the canvas stand-in.
const { default: lottie } = await import('lottie-web');

const namedAnimations = (readFixture('asset-paths.json') as string[]).filter((path) =>
  path.startsWith('assets/lotties/'),
);

function lottieFieldProblems(data: unknown): string[] {
  if (!isObject(data)) return ['not an object'];
  const numbers = ['fr', 'ip', 'op', 'w', 'h'].filter((key) => typeof data[key] !== 'number');
  // Layers that are missing or not an array count as an empty list, which is reported below as "no
  // layers" instead of throwing in the filter.
  const layers = Array.isArray(data['layers']) ? (data['layers'] as unknown[]) : [];
  const badLayers = layers.filter(
    (layer) => !isObject(layer) || !isInteger(layer['ty']) || !isObject(layer['ks']),
  );
  // The range test is strict, so ip 5 with op 5 is a problem. A missing op becomes NaN, which
  // fails the comparison too, so it is reported both as a missing number and as a bad range.
  return [
    ...(typeof data['v'] === 'string' ? [] : ['no version "v"']),
    ...numbers.map((key) => `no number "${key}"`),
    ...(Number(data['op']) > Number(data['ip']) ? [] : ['ends before it starts']),
    ...(layers.length > 0 ? [] : ['no layers']),
    ...(badLayers.length === 0 ? [] : ['a layer without type or transform']),
  ];
}

describe('animations', () => {
  it('every animation a screen names is one the generator writes, and is its output', () => {
    const made = Object.keys(lottieFiles).map((name) => `assets/lotties/${name}.json`);
    expect([...made].sort()).toEqual([...namedAnimations].sort());
    for (const [name, animation] of Object.entries(lottieFiles)) {
      // The text must match to the byte, final newline included, so a change in the catalogue
      // fails here until the asset is written again.
      expect(readAssetText(`assets/lotties/${name}.json`)).toBe(`${JSON.stringify(animation)}\n`);
    }
  });

  it.each(namedAnimations)('%s has the basic Lottie fields', (path) => {
    expect(lottieFieldProblems(readAssetJson(path))).toEqual([]);
  });

  it.each([
    ['no layers', { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 10, h: 10, layers: [] }, 'no layers'],
    [
      'no frame rate',
      { v: '5.7.4', ip: 0, op: 60, w: 10, h: 10, layers: [{ ty: 4, ks: {} }] },
      'no number "fr"',
    ],
    [
      'an empty range',
      { v: '5.7.4', fr: 30, ip: 5, op: 5, w: 10, h: 10, layers: [{ ty: 4, ks: {} }] },
      'ends before it starts',
    ],
  ])('the field check finds %s', (_, data, problem) => {
    expect(lottieFieldProblems(data)).toContain(problem);
  });

  it.each(namedAnimations)('%s plays in lottie-web from its first to its last frame', (path) => {
    const data = readAssetJson(path) as Json;
    const container = document.createElement('div');
    document.body.append(container);
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
    });
    try {
      expect(player.totalFrames).toBe(Number(data['op']) - Number(data['ip']));
      // Frames count from 0, so a 60-frame animation is shown at 0, 30 and 59.
      for (const frame of [0, player.totalFrames / 2, player.totalFrames - 1]) {
        // With true the first argument is a frame number; otherwise lottie-web reads it as a time
        // in milliseconds.
        player.goToAndStop(frame, true);
      }
      expect(container.querySelectorAll('svg path').length).toBeGreaterThan(0);
    } finally {
      // Runs after a failed expectation too, so no player or container is left over for the next
      // case.
      player.destroy();
      container.remove();
    }
  });

  it('the mascot paints its dark pupils over the whites of its eyes', () => {
    // A layer's first shapes are on top: every dark fill of the face comes before its white ones.
    const fillOf = (shape: Json) =>
      JSON.stringify((shape['it'] as Json[]).find((item) => item['ty'] === 'fl')?.['c']);
    // indexOf compares objects by identity, so colours are matched as JSON text.
    const [white, ink] = [
      JSON.stringify(prop(color('#FFFFFF'))),
      JSON.stringify(prop(color('#12142A'))),
    ];
    const faces = Object.values(lottieFiles).flatMap((animation) =>
      animation.layers.filter((layer) => layer['nm'] === 'face'),
    );
    // Without this, renaming the layer would leave the loop empty and the test passing.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      // The mouth group has a stroke but no fill, so its entry is undefined and matches neither
      // colour. A mascot's ink is then at 1 and 2 and its white at 3 and 4, and 2 < 3 passes.
      const fills = (face['shapes'] as Json[]).map(fillOf);
      expect(fills.lastIndexOf(ink)).toBeLessThan(fills.indexOf(white));
    }
  });
});
