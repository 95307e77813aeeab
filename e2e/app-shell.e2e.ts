/*
 * Drives the page app-shell.html by its buttons and checks popups, overlays and routes. Each test
 * begins with openShell, which has to finish before the page's buttons or its window.shell object
 * are used. From there a test clicks, waits for what is drawn or for the text of the element
 * labelled "result", and then reads through shellState what the page has recorded. Popup tests are
 * generated from tables and find a button or text by looking its key up in the English language
 * file. A query string selects a variant of the page, such as a denied permission or dismissible
 * popups.
 */
import type { Page } from '@playwright/test';
import { serveAppAssets } from './app-assets';
import { expect, test } from './fixtures';
import { animationsDone } from './page-steps';

/**
 * These functions exist only inside the browser page. Functions cannot cross page.evaluate, so
 * shellState calls them there and brings back their plain results.
 */
interface ShellWindow {
  shell: {
    events(): { name: string; page: string | undefined; properties: Record<string, string> }[];
    crashReports(): { source: string; message: string }[];
    storeOpened(): number;
    routes(): string[];
  };
}

/**
 * `query` carries its own question mark, as in "?kit=off", because it is appended to the address
 * unchanged. Passing undefined gives the default, which is how table rows without a query work.
 */
async function openShell(page: Page, query = ''): Promise<void> {
  // The assets are routed before the page loads, so that requests made during loading are already
  // answered.
  await serveAppAssets(page);
  await page.goto(`/e2e/pages/app-shell.html${query}`);
  await expect(page.locator('body[data-started="true"]')).toBeAttached();
}

interface ShellState {
  events: { name: string; page: string | undefined; properties: Record<string, string> }[];
  crashReports: { source: string; message: string }[];
  storeOpened: number;
  routes: string[];
}

/** What the page's shell has recorded so far. */
const shellState = (page: Page): Promise<ShellState> =>
  page.evaluate(() => {
    // This callback runs in the browser and sees nothing of the test's own variables. The type
    // exists only at compile time, hence the double cast.
    const { shell } = window as unknown as ShellWindow;
    return {
      events: shell.events(),
      crashReports: shell.crashReports(),
      storeOpened: shell.storeOpened(),
      routes: shell.routes(),
    };
  });

/**
 * A locator is looked up anew at each use, so the same call serves before and after the text
 * changes.
 */
const result = (page: Page) => page.getByLabel('result');

test('the app starts on its first route with the English texts', async ({ page }) => {
  await openShell(page);
  await expect(page).toHaveTitle('Valdune');
  await page.getByRole('button', { name: 'show congrats' }).click();
  const popup = page.locator('[data-popup="congrats"]');
  await expect(popup).toBeVisible();
  // A key standing in the popup would mean that its text was not looked up. Visibility is checked
  // first, so this does not pass on a popup that never came.
  await expect(popup).not.toContainText('popups_congratulations_title');
});

/**
 * The type names both the "show" button and the data-popup attribute. Its keys need not resemble
 * it: "review" uses the popups_encourage_us keys.
 */
const texts: [type: string, titleKey: string, descriptionKey: string][] = [
  [
    'allowNotifications',
    'popups_allow_notifications_title',
    'popups_allow_notifications_description',
  ],
  ['noConnection', 'popups_network_error_title', 'popups_network_error_description'],
  ['forceUpdate', 'popups_force_update_title', 'popups_force_update_description'],
  ['softUpdate', 'popups_soft_update_title', 'popups_soft_update_description'],
  [
    'somethingWentWrong',
    'popups_something_went_wrong_title',
    'popups_something_went_wrong_description',
  ],
  ['review', 'popups_encourage_us_title', 'popups_encourage_us_description'],
  ['congrats', 'popups_congratulations_title', 'popups_congratulations_description'],
  ['maintenance', 'popups_maintenance_title', 'popups_maintenance_description'],
];

/**
 * The fetch runs inside the page, so the relative path resolves against the page's address and the
 * request meets the routes set by openShell. Call it only after openShell.
 */
const englishTexts = (page: Page) =>
  page.evaluate(() =>
    fetch('assets/languages/en.json').then((r) => r.json() as Promise<Record<string, string>>),
  );

for (const [type, titleKey, descriptionKey] of texts) {
  test(`${type} shows its translated title and description`, async ({ page }) => {
    await openShell(page);
    const english = await englishTexts(page);
    await page.getByRole('button', { name: `show ${type}` }).click();
    const popup = page.locator(`[data-popup="${type}"]`);
    // A key absent from the English file is expected to appear as itself. The exact match keeps a
    // longer text that merely contains the title from passing.
    await expect(popup.getByText(english[titleKey] ?? titleKey, { exact: true })).toBeVisible();
    await expect(
      popup.getByText(english[descriptionKey] ?? descriptionKey, { exact: true }),
    ).toBeVisible();
  });
}

/**
 * `button` is a language key or, as with "Close", the label itself. `expected` is the text the
 * result shows afterwards: the same "popups_allow_now" button gives "true" by default and "false"
 * with "?permission=denied".
 */
const choices: [type: string, button: string, expected: string, query?: string][] = [
  ['allowNotifications', 'popups_allow_now', 'true'],
  ['allowNotifications', 'popups_allow_now', 'false', '?permission=denied'],
  ['allowNotifications', 'Close', 'nothing'],
  ['noConnection', 'popups_try_again', 'nothing'],
  ['softUpdate', 'Close', 'nothing'],
  ['somethingWentWrong', 'popups_try_again', 'nothing'],
  ['review', 'popups_lets_go', 'true'],
  ['review', 'popups_maybe_later', 'nothing'],
  ['congrats', 'popups_continue', 'nothing'],
];

for (const [type, button, expected, query] of choices) {
  // Titles have to differ within a file, or Playwright refuses to run it. The expected result and
  // the query keep rows with the same type and button apart.
  test(`${type} returns ${expected} from "${button}"${query ?? ''}`, async ({ page }) => {
    await openShell(page, query);
    const keys = await englishTexts(page);
    await page.getByRole('button', { name: `show ${type}` }).click();
    const popup = page.locator(`[data-popup="${type}"]`);
    await expect(popup).toBeVisible();
    // "popups_continue" becomes its English text here, while a name that is no key in the file is
    // used as it stands.
    const label = keys[button] ?? button;
    await popup.getByRole('button', { name: label, exact: true }).click();
    await expect(result(page)).toHaveText(expected);
    await expect(popup).toBeHidden();
    // The record is read once, without retrying, after the popup has gone. Comparing the whole
    // filtered list also catches an event logged twice.
    expect((await shellState(page)).events.filter((e) => e.name === 'popup_shown')).toEqual([
      { name: 'popup_shown', page: 'test', properties: { type } },
    ]);
  });
}

// The number is how often the store must have been opened after one click on the popup's button:
// once for the forced update, not at all for maintenance.
for (const [type, storeOpens] of [
  ['forceUpdate', 1],
  ['maintenance', 0],
] as const) {
  test(`${type} cannot be left: not by its button, the dimmed area or back`, async ({ page }) => {
    await openShell(page);
    await page.getByRole('button', { name: `show ${type}` }).click();
    const popup = page.locator(`[data-popup="${type}"]`);
    await expect(popup).toBeVisible();
    await animationsDone(page);
    // The maintenance button is inert, so it is clicked even though it reports itself disabled.
    await popup.getByRole('button').click({ force: true });
    // The point near the corner has to lie outside the popup, on the dimmed area.
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(popup).toBeVisible();
    // With forceUpdate the count of 1 shows that the click did its work and the popup stayed all
    // the same.
    expect((await shellState(page)).storeOpened).toBe(storeOpens);
  });
}

test('the review sheet stays on a tap outside and on back, unless it may be dismissed', async ({
  page,
}) => {
  await openShell(page);
  await page.getByRole('button', { name: 'show review' }).click();
  const sheet = page.locator('[data-popup="review"]');
  await expect(sheet).toBeVisible();
  await animationsDone(page);
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(sheet).toBeVisible();

  // A fresh load with the other setting. The `sheet` locator stays valid, since it is looked up
  // again on the new page.
  await openShell(page, '?dismissible=true');
  await page.getByRole('button', { name: 'show review' }).click();
  await expect(sheet).toBeVisible();
  await animationsDone(page);
  await page.mouse.click(10, 10);
  await expect(sheet).toBeHidden();
  await expect(result(page)).toHaveText('nothing');
});

test('a dismissible popup closes on the dimmed area and on back', async ({ page }) => {
  await openShell(page, '?dismissible=true');
  await page.getByRole('button', { name: 'show softUpdate' }).click();
  await expect(page.locator('[data-popup="softUpdate"]')).toBeVisible();
  await animationsDone(page);
  await page.mouse.click(10, 10);
  await expect(result(page)).toHaveText('nothing');
  await page.getByRole('button', { name: 'show review' }).click();
  await expect(page.locator('[data-popup="review"]')).toBeVisible();
  await page.goBack();
  // The result may still read "nothing" from the first popup, so the closing by back is judged by
  // the sheet disappearing.
  await expect(page.locator('[data-popup="review"]')).toBeHidden();
});

test('a dialog and a bottom sheet pushed from a route return their results', async ({ page }) => {
  await openShell(page);
  for (const kind of ['dialog', 'sheet']) {
    await page.getByRole('button', { name: `open ${kind}` }).click();
    await expect(page.getByText(`pick in ${kind}`)).toBeVisible();
    await page.getByRole('button', { name: 'choose' }).click();
    // The text names the kind, so "dialog choice" left from the first round cannot satisfy the
    // second.
    await expect(result(page)).toHaveText(`${kind} choice`);
  }
});

test('a pushed page returns its result, and the browser back pops the top route', async ({
  page,
}) => {
  await openShell(page);
  await page.getByRole('button', { name: 'push detail' }).click();
  await page.getByRole('button', { name: 'done' }).click();
  await expect(result(page)).toHaveText('detail done');
  await page.getByRole('button', { name: 'push detail' }).click();
  await expect(page.getByText('detail page')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('detail page')).toBeHidden();
  // The text has to change from "detail done", which shows that going back also completes the
  // push, without a value.
  await expect(result(page)).toHaveText('nothing');
  expect((await shellState(page)).routes).toEqual(['/']);
});

test('a newly shown page takes no part of a double tap: neither a pushed one nor the one shown again', async ({
  page,
}) => {
  await openShell(page);
  await page.getByRole('button', { name: 'push cover' }).dblclick();
  // Role lookups match part of a name and skip hidden elements. "push cover" would match too if
  // the page below were still exposed, and two matches fail the check.
  await expect(page.getByRole('button', { name: 'cover' })).toBeVisible();
  // One "/cover" means that the second tap neither pushed another page nor closed the new one.
  expect((await shellState(page)).routes).toEqual(['/', '/cover']);
  await expect(result(page)).toHaveText('');
  // The second tap on the cover would land on "push cover" below once the cover is gone.
  await page.getByRole('button', { name: 'cover' }).dblclick();
  await expect(result(page)).toHaveText('cover tapped');
  // Had the second tap reached "push cover", "/cover" would be in the list again.
  expect((await shellState(page)).routes).toEqual(['/']);
  // Once shown, the page takes taps again.
  await page.getByRole('button', { name: 'push cover' }).click();
  expect((await shellState(page)).routes).toEqual(['/', '/cover']);
});

test('the page an overlay closes over takes no part of the double tap that closed it', async ({
  page,
}) => {
  await openShell(page);
  // Measured before the dialog covers the button. The double tap aims at its middle: x 100 with
  // width 80 gives 140. That offset counts from the cover's own corner, so it meets the button
  // only if the cover starts at the corner of the viewport.
  const below = await page.getByRole('button', { name: 'push cover' }).boundingBox();
  if (!below) throw new Error('"push cover" is not drawn');
  await page.getByRole('button', { name: 'show cover dialog' }).click();
  // Dialogs load with the first one shown.
  await expect(page.getByRole('dialog')).toBeVisible();
  // Right over "push cover", which the second tap would press once the dialog is gone.
  await page.getByRole('button', { name: 'cover' }).dblclick({
    position: { x: below.x + below.width / 2, y: below.y + below.height / 2 },
  });
  await expect(result(page)).toHaveText('cover tapped');
  expect((await shellState(page)).routes).toEqual(['/']);
});

test('a handler error reaches the crash reporter and "crashed_on_this_session"; a render error only the crash reporter', async ({
  page,
}) => {
  await openShell(page);
  await page.getByRole('button', { name: 'throw in handler' }).click();
  await page.getByRole('button', { name: 'reject unawaited' }).click();
  // Both reports have to be in before rendering is broken, because the list below is compared in
  // order.
  await expect.poll(() => shellState(page).then((s) => s.crashReports.length)).toBe(2);
  await page.getByRole('button', { name: 'break render' }).click();
  await expect
    .poll(() => shellState(page).then((s) => s.crashReports))
    .toEqual([
      { source: 'zone', message: 'Error: handler failed on purpose' },
      { source: 'zone', message: 'Error: nobody waited on purpose' },
      { source: 'toolkit', message: 'Error: render failed on purpose' },
    ]);
  // By now the render error has been reported, so its absence from these events is not a matter of
  // reading too early.
  expect(
    (await shellState(page)).events.filter((e) => e.name === 'crashed_on_this_session'),
  ).toEqual([
    {
      name: 'crashed_on_this_session',
      page: undefined,
      properties: { error: 'Error: handler failed on purpose' },
    },
    {
      name: 'crashed_on_this_session',
      page: undefined,
      properties: { error: 'Error: nobody waited on purpose' },
    },
  ]);
});

test('before the services kit is up an error reaches the crash reporter only', async ({ page }) => {
  await openShell(page, '?kit=off');
  await page.getByRole('button', { name: 'throw in handler' }).click();
  await expect.poll(() => shellState(page).then((s) => s.crashReports.length)).toBe(1);
  // Waiting for the crash report first gives the empty list its meaning: the error has already
  // been handled when the events are read.
  expect((await shellState(page)).events).toEqual([]);
});
