// Renders the SVG drawings to PNG files with the system's headless Chromium (never downloaded).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../../../e2e/chromium';
import type { Drawing } from './svg';

/** The decompressed image data of a PNG (its IDAT chunks), to compare pixels, not encodings. */
function pixelData(png: Buffer): Buffer {
  const chunks: Buffer[] = [];
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      chunks.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  return inflateSync(Buffer.concat(chunks));
}

/** Chromium's PNG encoding varies from run to run; unchanged pictures keep their file. */
function writeUnlessSamePixels(file: string, png: Buffer): void {
  if (existsSync(file) && pixelData(readFileSync(file)).equals(pixelData(png))) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

async function renderAtScale(
  browser: Browser,
  scale: number,
  drawings: readonly Drawing[],
  assetsDir: string,
): Promise<void> {
  const context = await browser.newContext({ deviceScaleFactor: scale });
  try {
    for (const drawing of drawings) {
      // A fresh page of the drawing's size for each, so no earlier paint can bleed into it.
      const page = await context.newPage();
      await page.setViewportSize({
        width: Math.ceil(drawing.width),
        height: Math.ceil(drawing.height),
      });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${drawing.svg}</body></html>`,
      );
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: drawing.width, height: drawing.height },
      });
      writeUnlessSamePixels(join(assetsDir, drawing.path), png);
      await page.close();
    }
  } finally {
    await context.close();
  }
}

/** Writes every drawing as a PNG under `assetsDir`, at the drawing's own pixel scale. */
export async function renderDrawings(
  drawings: readonly Drawing[],
  assetsDir: string,
): Promise<void> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const scales = [...new Set(drawings.map((drawing) => drawing.scale))];
    for (const scale of scales) {
      const batch = drawings.filter((drawing) => drawing.scale === scale);
      await renderAtScale(browser, scale, batch, assetsDir);
    }
  } finally {
    await browser.close();
  }
}
