// Steps the browser tests share: opening a test page once it has started with its fonts in,
// waiting for the page's animations to end, keeping a screenshot with the test's output, a
// laid-out box in whole pixels, and the swipe that opens a home row's actions.
import type { Locator, Page } from '@playwright/test';
import { serveAppAssets } from './app-assets';
import { expect, test } from './fixtures';

/** Opens `/e2e/pages/<path>` with the app's assets served; `routes` adds the test's own first. */
export async function openTestPage(
  page: Page,
  path: string,
  routes?: () => Promise<void>,
): Promise<void> {
  await serveAppAssets(page);
  await routes?.();
  await page.goto(`/e2e/pages/${path}`);
  await expect(page.locator('body[data-started="true"]')).toBeAttached();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Waits for every animation that ends; one cancelled meanwhile (a row redrawn) is over too. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/** Keeps a screenshot of the settled page as `<name>.png` with the test's output. */
export async function keep(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

export async function pixelBox(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return {
    x: Math.round(found.x),
    y: Math.round(found.y),
    w: Math.round(found.width),
    h: Math.round(found.height),
  };
}

/**
 * Opens the swipe pane of the home row named `name`. A raw drag, which waits for nothing by
 * itself: first the screen's entrance guard must end.
 */
export async function swipeRowOpen(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  const row = await pixelBox(page.getByRole('button', { name, exact: true }));
  // From the name, away from the check box.
  await page.mouse.move(row.x + row.w - 80, row.y + row.h / 2);
  await page.mouse.down();
  await page.mouse.move(row.x + 20, row.y + row.h / 2, { steps: 8 });
  await page.mouse.up();
}
