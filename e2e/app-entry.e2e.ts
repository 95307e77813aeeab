import { serveAppAssets } from './app-assets';
import { expect, test } from './fixtures';

test("the app's own entry point starts in the browser without an error", async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // A request the browser refuses is the services kit's own to handle (it retries and logs);
    // anything else printed as an error, crash reports included, is a problem here.
    const refusedRequest = message.text().startsWith('Failed to load resource');
    if (message.type() === 'error' && !refusedRequest) problems.push(message.text());
  });
  await serveAppAssets(page);
  await page.goto('/e2e/pages/app-entry.html');
  await expect(page).toHaveTitle('Valdune');
  // The design ratios are set from the window: one design unit is one pixel at 375 x 812.
  await expect
    .poll(() =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--vd-w')),
    )
    .toBe('1');
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(font).toContain('Figtree');
  // The font ships with the app: the bundled faces load on a page that reaches no network.
  const faces = await page.evaluate(() =>
    document.fonts.load("600 16px 'Figtree'").then((loaded) => loaded.length),
  );
  expect(faces).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test("the font's faces load while the splash shows, before a screen's text asks for them", async ({
  page,
}) => {
  await serveAppAssets(page);
  await page.goto('/e2e/pages/app-entry.html');
  const whenLoaded = await page.waitForFunction(() => {
    const weights = ['400', '500', '600', '700'];
    if (!weights.every((weight) => document.fonts.check(`${weight} 16px 'Figtree'`))) return false;
    return { splashShown: document.querySelector('[data-testid="splash-screen"]') !== null };
  });
  expect(await whenLoaded.jsonValue()).toEqual({ splashShown: true });
});
