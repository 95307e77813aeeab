/*
 * Compares the drawings declared in code with the PNG files on disk, in both directions: a drawing
 * without its file fails, and so does a PNG without a drawing. Sizes come from the file bytes
 * through pngSize, which is itself tested on short hand-made headers. The files have to be
 * rendered before this runs, as nothing here renders them.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { icons } from './images/icons';
import { pictures } from './images/pictures';
import { assetFile, pngSize, readFixture } from './test-support';

/** Every asset path that the screens name. */
const namedPaths = readFixture('asset-paths.json') as string[];
const drawings = [...icons, ...pictures];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('images and other named assets', () => {
  it('every asset path that a screen names is shipped', () => {
    expect(namedPaths.filter((path) => !existsSync(assetFile(path)))).toEqual([]);
  });

  it('every drawing is rendered at its pixel size and stays small', () => {
    const problems = drawings.flatMap((drawing) => {
      const bytes = readFileSync(assetFile(`assets/${drawing.path}`));
      // Rounded because a PNG has whole pixels: 375 x 812 units at scale 2 must give 750 x 1624.
      const expected = {
        width: Math.round(drawing.width * drawing.scale),
        height: Math.round(drawing.height * drawing.scale),
      };
      const size = pngSize(bytes);
      return [
        ...(JSON.stringify(size) === JSON.stringify(expected)
          ? []
          : [`${drawing.path}: ${JSON.stringify(size)}, expected ${JSON.stringify(expected)}`]),
        ...(bytes.length < 100_000 ? [] : [`${drawing.path}: ${String(bytes.length)} bytes`]),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('ships no PNG that no drawing makes', () => {
    const root = assetFile('assets');
    const made = new Set(drawings.map((drawing) => drawing.path));
    const shipped = filesUnder(root)
      .filter((file) => file.endsWith('.png'))
      .map((file) => relative(root, file));
    expect(shipped.filter((path) => !made.has(path))).toEqual([]);
    // A set drops duplicates, so a smaller size means two drawings share one path and would claim
    // the same file.
    expect(made.size).toBe(drawings.length);
  });

  // The PNG sample ends right after its width and height, 0x12c = 300 and 0xc8 = 200, so the size
  // must be readable without any image data.
  it.each([
    [
      'a PNG header',
      Buffer.from('89504e470d0a1a0a0000000d494844520000012c000000c8', 'hex'),
      { width: 300, height: 200 },
    ],
    ['a JPEG header', Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'), undefined],
    ['a cut-off file', Buffer.from('89504e47', 'hex'), undefined],
  ])('reads the size of %s', (_, bytes, size) => {
    expect(pngSize(bytes)).toEqual(size);
  });
});
