// The app as `npm start` serves it: the dev server of the repository's own Vite config, with the
// fake maker's server it starts beside itself. A returning user's profile reaches home with the
// kit talking to that server, and the console stays clean, at phone size and in a desktop window.
import type { ViteDevServer } from 'vite';
import { createServer } from 'vite';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone } from './page-steps';

let devServer: ViteDevServer;
let origin: string;

test.beforeAll(async () => {
  devServer = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, strictPort: false },
    logLevel: 'silent',
  });
  await devServer.listen();
  origin = devServer.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
});

test.afterAll(async () => {
  await devServer.close();
});

/** Console errors, page errors and failed or refused requests, as a person would see them. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`console ${message.type()}: ${message.text()}`);
    }
  });
  page.on('requestfailed', (request) => {
    problems.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${String(response.status())}: ${response.url()}`);
  });
  return problems;
}

test('npm start serves the whole app: home with the kit started and a clean console', async ({
  persistentPage: page,
}) => {
  test.setTimeout(90_000);
  const makerReplies: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/^\/(config|gateway)-release\//.test(path)) {
      makerReplies.push(`${response.request().method()} ${path} ${String(response.status())}`);
    }
  });

  // A returning user: the guided flow is done in this profile's store.
  await page.goto(`${origin}/e2e/pages/guided-flow-flags.html`);
  await expect(page.locator('body[data-done="true"]')).toBeAttached({ timeout: 60_000 });

  const problems = watchProblems(page);
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => makerReplies).toContain('GET /config-release/android 200');
  await expect.poll(() => makerReplies).toContain('POST /gateway-release/log/android 200');
  await page.screenshot({ path: test.info().outputPath('home-375x812.png') });

  // With a mouse, the week strip pages on a drag as under a finger, and images never drag.
  const pager = page.getByTestId('week-pager');
  const week = () =>
    pager.locator('[data-page]:nth-child(2) button').first().getAttribute('aria-label');
  const thisWeek = await week();
  const box = await pager.boundingBox();
  if (!box) throw new Error('The week pager has no box.');
  // The new route's tap guard first: a drag by coordinates would land on it.
  await animationsDone(page);
  await page.mouse.move(box.x + 300, box.y + box.height / 2);
  await page.mouse.down();
  for (const x of [280, 220, 160, 100]) await page.mouse.move(box.x + x, box.y + box.height / 2);
  await page.mouse.up();
  await expect.poll(week).not.toBe(thisWeek);
  expect(
    await page.evaluate(() => getComputedStyle(document.images[0] ?? document.body).userSelect),
  ).toBe('none');

  // A desktop window shows the same phone, scaled as a whole and centred.
  await page.setViewportSize({ width: 1280, height: 800 });
  // The app follows the window on its resize event, which a busy page handles a little later.
  await expect(page.locator('html[data-framed]')).toBeAttached();
  const frame = await page.evaluate(() => {
    const box = document.body.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  });
  expect(frame.height).toBe(800);
  expect(frame.width).toBeCloseTo((375 * 800) / 812, 1);
  expect(frame.left).toBeCloseTo((1280 - frame.width) / 2, 1);
  expect((await pager.boundingBox())?.width).toBeCloseTo(frame.width, 1);
  await page.screenshot({ path: test.info().outputPath('home-1280x800.png') });

  expect(problems).toEqual([]);
});

test("the page shows the splash's background while the app's script has not run", async ({
  page,
}) => {
  // The entry script never arrives: what shows is the page's own.
  await page.route('**/src/app/main.tsx*', () => undefined);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const background = page.locator('#root > img');
  await expect(background).toHaveAttribute('src', './assets/images/bg_glow.png');
  await expect
    .poll(() =>
      background.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
    )
    .toBeGreaterThan(0);
  // Where the splash view puts it at 375 x 812: the whole screen.
  expect(await background.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
});
