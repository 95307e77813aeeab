// The shared views and popups at 375 x 812: each one's box has its design size (at this screen
// size one design unit is one pixel), and a screenshot of each is kept with the test's output
// for looking at.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, keep, openTestPage, pixelBox } from './page-steps';

/**
 * The route goes into the query string as it is, so one holding & or # would need escaping first.
 */
const open = (page: Page, route: string) => openTestPage(page, `app-shell.html?route=${route}`);

/**
 * Each type appears both in its "show" button's name and in the card's data-popup value. The width
 * of 335 is the 375 screen less 20 on either side.
 */
const popupBoxes: [type: string, w: number, h: number][] = [
  ['allowNotifications', 335, 310],
  ['noConnection', 335, 310],
  ['forceUpdate', 335, 310],
  ['softUpdate', 335, 310],
  ['somethingWentWrong', 335, 310],
  ['congrats', 335, 440],
  ['maintenance', 335, 310],
];

for (const [type, w, h] of popupBoxes) {
  test(`the ${type} popup is a ${String(w)} x ${String(h)} card in the middle`, async ({
    page,
  }) => {
    await open(page, '/');
    await page.getByRole('button', { name: `show ${type}` }).click();
    const card = page.locator(`[data-popup="${type}"]`);
    await expect(card).toBeVisible();
    // Waits until the image has finished loading, so the screenshot below does not catch the card
    // without it.
    await expect(card.locator('img').first()).toHaveJSProperty('complete', true);
    // The popup's opening animation.
    await animationsDone(page);
    const box = await pixelBox(card);
    // Centring gives a 310 high card y = (812 - 310) / 2 = 251, and the 440 high one y = 186.
    expect(box).toEqual({ x: 20, y: Math.round((812 - h) / 2), w, h });
    // The 295 wide button leaves 20 free on either side within the 335 wide card.
    expect(await pixelBox(card.locator('button[data-type]'))).toMatchObject({ w: 295, h: 54 });
    const close = card.getByRole('button', { name: 'Close' });
    // A popup may come without a close button, and then this check is skipped. Where there is one,
    // it sits 20 in from the card's top and right edges: x = 20 + 335 - 20 - 32 = 303.
    if (await close.count()) {
      expect(await pixelBox(close)).toEqual({
        x: box.x + w - 20 - 32,
        y: box.y + 20,
        w: 32,
        h: 32,
      });
    }
    await keep(page, `popup-${type}`);
  });
}

test('the review popup is a 372 x 463 sheet at the bottom with two 335 wide buttons', async ({
  page,
}) => {
  await open(page, '/');
  await page.getByRole('button', { name: 'show review' }).click();
  const sheet = page.locator('[data-popup="review"]');
  await expect(sheet).toBeVisible();
  // The block is run again until the box matches, as one early measurement could find the sheet
  // not yet in place. Its bottom edge meets the screen's: 349 + 463 = 812.
  await expect(async () => {
    expect(await pixelBox(sheet)).toEqual({ x: 2, y: 812 - 463, w: 372, h: 463 });
  }).toPass();
  const buttons = sheet.getByRole('button');
  expect((await pixelBox(buttons.first())).w).toBe(335);
  expect((await pixelBox(buttons.last())).h).toBe(54);
  await keep(page, 'popup-review');
});

test('the shared views have their design sizes', async ({ page }) => {
  await open(page, '/views');
  expect(await pixelBox(page.locator('header'))).toEqual({ x: 0, y: 0, w: 375, h: 106 });
  const primary = page.getByRole('button', { name: 'Primary' });
  expect(await pixelBox(primary)).toMatchObject({ x: 20, w: 335, h: 54 });
  const nav = page.getByRole('navigation');
  expect(await pixelBox(nav)).toEqual({ x: 0, y: 812 - 83, w: 375, h: 83 });
  const bars = page.getByRole('progressbar');
  // The bars are told apart by their order on the page, so a progress bar added before these
  // shifts the indexes.
  expect((await pixelBox(bars.nth(0))).h).toBe(4);
  expect((await pixelBox(bars.nth(2))).h).toBe(8);
  // Half of 335 is 167.5, which Math.round takes up to 168.
  expect((await pixelBox(bars.nth(1).locator('div'))).w).toBe(Math.round(335 * 0.5));
  await keep(page, 'shared-views');
});

test('a label too long for the action button shrinks to fit it', async ({ page }) => {
  await open(page, '/views');
  const label = page.getByText('A label far too long for the button, so it shrinks to fit');
  const fontSize = await label.evaluate((element) =>
    parseFloat(getComputedStyle(element).fontSize),
  );
  // Below 16 proves that the label shrank; 12 is the floor, the size the next test expects of
  // texts that still do not fit.
  expect(fontSize).toBeLessThan(16);
  expect(fontSize).toBeGreaterThanOrEqual(12);
});

test('a text too long even at the smallest size ends in an ellipsis: one line within its button, a wrapping one after the lines its box holds', async ({
  page,
}) => {
  await open(page, '/views');
  const cut = (text: string) =>
    page.getByText(text).evaluate((element) => {
      const style = getComputedStyle(element);
      // The search starts at the parent because closest also matches the element it is called on:
      // a text that is itself a div would be compared with its own box and would count as within
      // it every time.
      const box = element.parentElement?.closest('button, div')?.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      // Scroll sizes larger than the client sizes mean that some text really is cut off, so the
      // ending style is in use and not merely set.
      return {
        fontSize: style.fontSize,
        ending:
          style.webkitLineClamp === 'none' ? style.textOverflow : `${style.webkitLineClamp} lines`,
        overflows:
          element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
        within: box !== undefined && own.right <= box.right && own.bottom <= box.bottom,
      };
    });
  const shown = { fontSize: '12px', overflows: true, within: true };
  expect(await cut('A label so long that even the smallest size leaves it wider')).toEqual({
    ...shown,
    ending: 'ellipsis',
  });
  expect(await cut('A text of several lines in a box of two')).toEqual({
    ...shown,
    ending: '2 lines',
  });
});

test('the loading dialog covers the screen', async ({ page }) => {
  await open(page, '/loading');
  expect(await pixelBox(page.getByRole('status'))).toEqual({ x: 0, y: 0, w: 375, h: 812 });
  await keep(page, 'loading-dialog');
});

test('the snack bar keeps 20 free on either side of the screen', async ({ page }) => {
  await open(page, '/');
  await page.getByRole('button', { name: 'show snack bar' }).click();
  const bar = page.getByTestId('app-snack-bar');
  await expect(bar).toHaveText('Routine added!');
  await animationsDone(page);
  // A bar from 20 to 355 leaves 20 free on the right as well. Its height and vertical place are
  // not checked here.
  expect(await pixelBox(bar)).toMatchObject({ x: 20, w: 335 });
  await keep(page, 'snack-bar');
});
