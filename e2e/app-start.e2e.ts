// The app from its own entry page, with the services kit talking to the fake maker's server:
// the test pages' build settings (e2e/.env) send the kit to "/maker" on a closed port of this
// machine, and the test answers those requests from the fake server.
import type { Locator, Page } from '@playwright/test';
import { FakeMakerServer } from '../src/dorvane/testing/fake-maker-server';
import { sentEvents } from '../src/dorvane/testing/sent-events';
import { testKeys } from '../src/dorvane/testing/test-platform';
import { serveAppAssets } from './app-assets';
import { expect, test } from './fixtures';
import { answerMakerFrom } from './maker-routes';

/** Where the test pages' build settings send the kit. */
const makerRequests = 'http://127.0.0.1:9/maker/**';

/** Neither the back key nor a tap on the dimmed area closes the popup, and the splash stays. */
async function expectPopupKeepsSplash(page: Page, shown: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(shown).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

test.describe('the app start', () => {
  let server: FakeMakerServer;

  test.beforeEach(async () => {
    server = await FakeMakerServer.start(testKeys);
  });

  test.afterEach(async () => {
    await server.stop();
  });

  test('a fresh profile sees the splash and then onboarding', async ({ persistentPage: page }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await serveAppAssets(page);
    await answerMakerFrom(page, server, makerRequests);
    await page.goto('/e2e/pages/app-entry.html');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(splash.getByTestId('lottie')).toHaveAttribute('data-loaded', 'true');
    await page.screenshot({ path: test.info().outputPath('splash.png') });

    const onboarding = page.getByTestId('onboarding-screen');
    await expect(onboarding).toBeVisible({ timeout: 15_000 });
    await expect(splash).toHaveCount(0);
    await expect(onboarding.getByText('Welcome to Valdune')).toBeVisible();
    const termsLine = onboarding.getByTestId('terms-line');
    await expect(termsLine).toBeVisible();
    // The line is fitted as a whole: the links keep the size of the words around them, and at
    // this width it stands whole on one line.
    const sizes = await termsLine.evaluate((line) =>
      [line, ...line.querySelectorAll('button')].map((part) => getComputedStyle(part).fontSize),
    );
    expect(new Set(sizes).size).toBe(1);
    expect(await termsLine.evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true);
    await expect(onboarding.locator('[data-page="0"] [data-testid="lottie"]')).toHaveAttribute(
      'data-loaded',
      'true',
    );
    await page.screenshot({ path: test.info().outputPath('onboarding-welcome.png') });

    // The kit started against the fake server and sent the start-up's events.
    expect(server.requestsTo('config').length).toBeGreaterThan(0);
    await expect
      .poll(() => sentEvents(server, ['app_open', 'app_start']).map((event) => event.event_name))
      .toEqual(['app_open', 'app_start']);
    expect(problems).toEqual([]);
  });

  test('a profile that finished the guided flow goes from the splash to home', async ({
    persistentPage: page,
  }) => {
    await page.goto('/e2e/pages/guided-flow-flags.html');
    await expect(page.locator('body[data-done="true"]')).toBeAttached();
    await serveAppAssets(page);
    await answerMakerFrom(page, server, makerRequests);
    await page.goto('/e2e/pages/app-entry.html');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  for (const kind of ['hang', 'refuse'] as const) {
    test(`with servers that ${kind}, a returning user still gets from the splash to home`, async ({
      persistentPage: page,
    }) => {
      test.setTimeout(60_000);
      for (const route of ['config', 'events', 'user'] as const)
        server.setBehaviour(route, { kind });
      await page.goto('/e2e/pages/guided-flow-flags.html');
      await expect(page.locator('body[data-done="true"]')).toBeAttached();
      await serveAppAssets(page);
      await answerMakerFrom(page, server, makerRequests);
      await page.goto('/e2e/pages/app-entry.html');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
      expect(sentEvents(server, ['app_open', 'app_start'])).toEqual([]);
      if (kind === 'refuse') return;

      // The kit finishes its start behind home once the servers answer, and sends what the
      // start-up logged meanwhile.
      for (const route of ['config', 'events', 'user'] as const) {
        server.setBehaviour(route, { kind: 'ok' });
      }
      await expect
        .poll(
          () => sentEvents(server, ['app_open', 'app_start']).map((event) => event.event_name),
          {
            timeout: 30_000,
          },
        )
        .toEqual(['app_open', 'app_start']);
    });
  }

  // The browser build's app version is "1.0.0"; versions compare number by number.
  for (const [popup, payload] of [
    ['maintenance', { in_maintenance: 'true' }],
    ['forceUpdate', { min_version: '1.10.0' }],
  ] as const) {
    test(`the ${popup} popup from the configuration stays over the splash`, async ({
      persistentPage: page,
    }) => {
      server.configPayload = payload;
      await serveAppAssets(page);
      await answerMakerFrom(page, server, makerRequests);
      await page.goto('/e2e/pages/app-entry.html');
      const shown = page.locator(`[data-popup="${popup}"]`);
      await expect(shown).toBeVisible({ timeout: 15_000 });
      // No ring on the button until a key moves the focus to it.
      await expect(shown).toBeFocused();
      await expect(page.locator('button:focus-visible')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`${popup}.png`) });
      await page.keyboard.press('Tab');
      await expect(shown.getByRole('button')).toBeFocused();
      await expect(page.locator('button:focus-visible')).toHaveCount(1);
      await expectPopupKeepsSplash(page, shown);
      await expect
        .poll(() => sentEvents(server, ['popup_shown']).map((event) => event.event_name))
        .toEqual(['popup_shown']);
      expect(sentEvents(server, ['app_start'])).toEqual([]);
    });
  }

  test('a forced update that a late kit brings takes the app back to the splash for good', async ({
    persistentPage: page,
  }) => {
    test.setTimeout(60_000);
    // The kit's start waits for the user record's upload, past the splash's wait for it.
    server.setBehaviour('user', { kind: 'hang' });
    server.configPayload = { min_version: '1.10.0' };
    await serveAppAssets(page);
    await answerMakerFrom(page, server, makerRequests);
    await page.goto('/e2e/pages/app-entry.html');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
    server.setBehaviour('user', { kind: 'ok' });

    const shown = page.locator('[data-popup="forceUpdate"]');
    await expect(shown).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    await expectPopupKeepsSplash(page, shown);
    expect(sentEvents(server, ['app_start'])).toEqual([]);
  });

  test('versions compare by number: the same version written longer and a version that is no number show no popup', async ({
    persistentPage: page,
  }) => {
    // As text, both sort after "1.0.0" and would lock the start behind the forced update.
    server.configPayload = { min_version: '1.0.0.0', min_version_soft: 'v1.1' };
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await serveAppAssets(page);
    await answerMakerFrom(page, server, makerRequests);
    await page.goto('/e2e/pages/app-entry.html');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-popup]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('versions-no-popup.png') });
    expect(consoleLines.filter((line) => line.includes('is not a version number'))).toEqual([
      `[crash report, zone] Error: The configuration's min_version_soft "v1.1" is not a version number; no update popup shows.`,
    ]);
    expect(sentEvents(server, ['popup_shown'])).toEqual([]);
  });

  test('the soft-update popup is awaited, and once closed the start goes on', async ({
    persistentPage: page,
  }) => {
    server.configPayload = { min_version_soft: '1.0.1' };
    await serveAppAssets(page);
    await answerMakerFrom(page, server, makerRequests);
    await page.goto('/e2e/pages/app-entry.html');
    const shown = page.locator('[data-popup="softUpdate"]');
    await expect(shown).toBeVisible({ timeout: 15_000 });
    await shown.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  });
});
