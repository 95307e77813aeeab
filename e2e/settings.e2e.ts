/*
 * Drives the settings page from opening to closing: it pushes the screen over the profile, checks
 * the icons, presses two entries and reads back what the page recorded in place of opening them.
 */
import { serveAppAssets } from './app-assets';
import { expect, test } from './fixtures';

interface SettingsWindow {
  settingsPage: { opened(): string[] };
}

test('settings opens over the profile, opens its pages and closes back to it', async ({ page }) => {
  await serveAppAssets(page);
  await page.goto('/e2e/pages/settings.html');
  // The page sets this mark after its recording ports are in place, so no click can reach the real
  // openers.
  await expect(page.locator('body[data-started="true"]')).toBeAttached();
  await page.getByRole('button', { name: 'open settings' }).click();
  const settings = page.getByTestId('settings-screen');
  await expect(settings.getByText('Settings', { exact: true })).toBeVisible();
  // Every icon is drawn (none is missing from the shipped files).
  await expect
    .poll(() =>
      settings
        .locator('img')
        .evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('settings.png') });

  await settings.getByText('Privacy Policy').click();
  await settings.getByText('Email support').click();
  // Polled because the click does not wait for the opener to be called; the list must match in
  // order, with no extra entries.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as SettingsWindow).settingsPage.opened()))
    .toEqual([
      'https://valdune.app/privacy-en.html',
      expect.stringMatching(/^mailto:support@valdune\.app\?subject=Support%20-%20Valdune%20/),
    ]);

  await settings.getByRole('button', { name: 'close' }).click();
  await expect(page.getByText('profile page')).toBeVisible();
  // The screen has to leave the DOM, not merely be hidden.
  await expect(settings).toHaveCount(0);
});
