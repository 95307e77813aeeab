// Renders the SVG drawings to PNG files with the system's headless Chromium (never downloaded).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../../../e2e/chromium';
import type { Drawing } from './svg';

async function renderAtScale(
  browser: Browser,
  scale: number,
  drawings: readonly Drawing[],
  assetsDir: string,
): Promise<void> {
  const context = await browser.newContext({ deviceScaleFactor: scale });
  try {
    const page = await context.newPage();
    for (const drawing of drawings) {
      const width = Math.ceil(drawing.width);
      const height = Math.ceil(drawing.height);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${drawing.svg}</body></html>`,
      );
      const file = join(assetsDir, drawing.path);
      mkdirSync(dirname(file), { recursive: true });
      await page.screenshot({
        path: file,
        omitBackground: true,
        clip: { x: 0, y: 0, width: drawing.width, height: drawing.height },
      });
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
