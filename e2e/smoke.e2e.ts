/*
 * Checks the ground the browser tests stand on: a page renders at 375 pixels, and site data
 * outlives a browser restart.
 */
import { expect, test } from './fixtures';

test('a test page renders at phone width', async ({ page }) => {
  await page.goto('/e2e/pages/smoke.html');
  await expect(page.getByRole('status')).toHaveText('ready at 375px');
});

test('a persistent profile keeps site data across a browser restart', async ({ profile }) => {
  const first = await profile.launch();
  const page = first.pages()[0] ?? (await first.newPage());
  await page.goto('/e2e/pages/smoke.html');
  await page.evaluate(() => {
    localStorage.setItem('smoke', 'kept');
  });
  // Closed before the second launch, so the value must come from the stored profile and not from a
  // running browser.
  await first.close();

  const second = await profile.launch();
  const again = second.pages()[0] ?? (await second.newPage());
  await again.goto('/e2e/pages/smoke.html');
  expect(await again.evaluate(() => localStorage.getItem('smoke'))).toBe('kept');
});
