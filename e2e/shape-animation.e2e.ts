// The shape drawing against the light player, frame by frame, for every shipped animation the
// drawing takes, in boxes of its own aspect, wider and taller, fitted as the screens fit them:
// their pixels differ only along the edges, where the two smooth differently. The first frame is
// also what the drawing shows with its animations cancelled, as screenshots take it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const names = readdirSync(join(import.meta.dirname, '../public/assets/lotties'))
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.slice(0, -'.json'.length));

/** Pixels whose colour differs by more than a quarter in a channel, as a share of all. */
async function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ({ a, b }) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2D context');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [left, right] = await Promise.all([pixels(a), pixels(b)]);
      let differing = 0;
      for (let i = 0; i < left.length; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs((left[i + c] ?? 0) - (right[i + c] ?? 0)));
        if (Math.max(...channels) > 64) differing++;
      }
      return differing / (left.length / 4);
    },
    { a: first.toString('base64'), b: second.toString('base64') },
  );
}

const boxes = [
  { fit: 'contain', box: undefined },
  { fit: 'contain', box: '300x150' },
  { fit: 'contain', box: '150x300' },
  { fit: 'cover', box: '300x150' },
  { fit: 'cover', box: '150x300' },
] as const;

for (const name of names) {
  for (const { fit, box } of boxes) {
    const shown = `${fit} in ${box ?? 'a box of its aspect'}`;
    test(`${name}, ${shown}: the shape drawing shows what the player shows`, async ({ page }) => {
      const query = new URLSearchParams({ name, fit, ...(box && { box }) });
      await page.goto(`/e2e/pages/shape-animation.html?${query.toString()}`);
      await expect(page.locator('body[data-ready="true"]')).toBeAttached();
      test.skip(!(await page.evaluate(() => window.drawable)), 'the player draws this one');
      await page.evaluate(() => {
        window.showFrame(0);
      });
      const cancelled = await page.locator('#drawn').screenshot({ animations: 'disabled' });
      const first = await page.locator('#player').screenshot();
      expect(await differingShare(page, cancelled, first), 'cancelled').toBeLessThan(0.001);
      for (const ms of [0, 250, 500, 750, 1000, 1500, 1900]) {
        await page.evaluate((at) => {
          window.showFrame(at);
        }, ms);
        const [drawn, played] = [
          await page.locator('#drawn').screenshot(),
          await page.locator('#player').screenshot(),
        ];
        expect(await differingShare(page, drawn, played), `at ${String(ms)} ms`).toBeLessThan(
          0.001,
        );
      }
    });
  }
}
