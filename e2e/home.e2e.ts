// The home screen at 375 x 812 over the real store in the origin-private file system: a routine
// added through the editor and checked off stays checked after a reload; the week row's and the
// card's places; a screenshot of each state is kept with the test's output.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, keep, openTestPage, pixelBox, swipeRowOpen } from './page-steps';

async function open(page: Page, query = ''): Promise<void> {
  await openTestPage(page, `home.html${query}`);
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
}

const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { home: { events(): string[] } }).home.events());

async function addRoutine(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'add' }).click();
  await page.getByRole('textbox', { name: 'New routine' }).fill(name);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
}

test('a routine added and checked off is still checked after a reload', async ({
  persistentPage: page,
}) => {
  await open(page);
  await expect(page.getByText('No routines for this day yet')).toBeVisible();
  await keep(page, 'home-empty');

  await addRoutine(page, 'Morning stretch');
  await expect(page.getByText('Routine added!')).toBeVisible();
  const checkBox = page.getByRole('checkbox', { name: 'Morning stretch' });
  await checkBox.click();
  // The first completion asks for a review once.
  const review = page.getByRole('dialog', { name: 'Enjoying Valdune?' });
  await expect(review).toBeVisible();
  await review.getByRole('button', { name: 'Maybe later' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(checkBox).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('button[data-today] img[alt="gold"]')).toBeVisible();
  expect(await events(page)).toEqual([
    'home_page',
    'new_task_button_tap',
    'task_added',
    'task_completed',
    'request_review',
    'popup_shown',
  ]);

  await page.reload();
  await open(page);
  await expect(page.getByRole('checkbox', { name: 'Morning stretch' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.locator('button[data-today] img[alt="gold"]')).toBeVisible();
  await keep(page, 'home-checked');
  // Unchecked again: no second review request, and today's badge goes.
  await page.getByRole('checkbox', { name: 'Morning stretch' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.locator('button[data-today] img')).toHaveCount(0);
  // The pop-ins end on the elements' own look: none keeps filling, which would hold its element
  // on a compositor layer that every later frame pays for.
  await animationsDone(page);
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
});

test('the strip, the card, the rows and the add button stand where the layout puts them', async ({
  persistentPage: page,
}) => {
  await open(page, '?reviewed=true');
  for (const name of ['Walk', 'Read a chapter']) await addRoutine(page, name);
  const cells = page.locator('[data-page="520"] [data-cell]');
  await expect(cells).toHaveCount(7);
  const first = await pixelBox(cells.first());
  const last = await pixelBox(cells.last());
  expect([first.x, first.y, first.w, first.h, last.w, last.x + last.w - first.x]).toEqual([
    16, 122, 50, 63, 43, 343,
  ]);
  // One page to the left is next week, Monday first.
  await page.getByTestId('week-pager').evaluate((pager) => {
    pager.scrollBy({ left: pager.clientWidth });
  });
  const nextMonday = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 7 - ((day.getDay() + 6) % 7));
    return `Mon ${String(day.getDate())}`;
  });
  await expect(page.locator('[data-page="521"] button').first()).toHaveAccessibleName(nextMonday);
  await page.getByTestId('week-pager').evaluate((pager) => {
    pager.scrollBy({ left: -pager.clientWidth });
  });
  await expect(page.locator('[data-page="519"]')).toBeAttached();
  expect(await pixelBox(page.getByTestId('task-list'))).toMatchObject({ x: 0, y: 204, w: 375 });
  expect(await pixelBox(page.getByRole('button', { name: 'Walk', exact: true }))).toMatchObject({
    x: 20,
    w: 335,
    h: 78,
  });
  // The icon is as large as its 40 x 40 box allows, in steps of one: as the page lays it out.
  const icon = await page
    .getByRole('button', { name: 'Walk', exact: true })
    .locator('span[aria-hidden] > div')
    .evaluate((box) => {
      const range = document.createRange();
      range.selectNodeContents(box);
      const size = Number.parseFloat(getComputedStyle(box).fontSize);
      const width = range.getBoundingClientRect().width;
      return {
        fits: width <= 40.5,
        oneUpOverflows: size === 40 || (width * (size + 1)) / size > 40.5,
      };
    });
  expect(icon).toEqual({ fits: true, oneUpOverflows: true });
  expect(await pixelBox(page.getByRole('button', { name: 'add' }))).toEqual({
    x: 301,
    y: 650,
    w: 54,
    h: 54,
  });

  // Swiping one row open, then another, leaves only the second open.
  const swipe = (name: string) => swipeRowOpen(page, name);
  await swipe('Walk');
  const skips = page.getByRole('button', { name: 'Skip' });
  await expect(skips).toHaveCount(1);
  await keep(page, 'home-swiped');
  await swipe('Read a chapter');
  await expect(skips).toHaveCount(1);
  await skips.click();
  await expect(page.getByRole('checkbox', { name: 'Read a chapter' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(await events(page)).toContain('task_swipe_action:skip');

  await page.getByRole('button', { name: 'Walk', exact: true }).click();
  await expect(page.getByTestId('task-detail-sheet')).toBeVisible();
  await keep(page, 'home-detail-sheet');
  // 30 free, the row (78), 20, no subtasks, the text band (76), the button (43), 40 free.
  expect((await pixelBox(page.getByTestId('task-detail-sheet'))).h).toBe(287);
  await page.mouse.click(187, 60);
  await expect(page.getByTestId('task-detail-sheet')).toBeHidden();
  // A drag down closes it too (retried while the sheet's opening still refuses drags).
  await page.getByRole('button', { name: 'Walk', exact: true }).click();
  await animationsDone(page);
  const detail = await pixelBox(page.getByTestId('task-detail-sheet'));
  await expect(async () => {
    await page.mouse.move(187, detail.y + 15);
    await page.mouse.down();
    await page.mouse.move(187, detail.y + 15 + detail.h, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('task-detail-sheet')).toBeHidden({ timeout: 1_000 });
  }).toPass();

  // The menu stands under the sort icon; the browser's back closes it and leaves the home.
  await page.getByRole('button', { name: 'sort' }).click();
  await expect(page.getByRole('menuitem', { name: 'Sort by title' })).toBeVisible();
  await animationsDone(page);
  const menu = await pixelBox(page.getByRole('menu'));
  expect([menu.x + menu.w, menu.y]).toEqual([355, 104]);
  await page.goBack();
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
  // A tap beside it (on a row) closes it too, and reaches nothing below.
  await page.getByRole('button', { name: 'sort' }).click();
  await animationsDone(page);
  await page.mouse.click(187, 263);
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(page.getByTestId('task-detail-sheet')).toBeHidden();
  await page.getByRole('button', { name: 'sort' }).click();
  await keep(page, 'home-sort-menu');
  await page.getByRole('menuitem', { name: 'Sort by title' }).click();
  await expect(page.getByTestId('task-name').first()).toHaveText('Read a chapter');
  await expect(page.getByRole('menu')).toBeHidden();

  await swipe('Walk');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId('delete-routine-sheet')).toBeVisible();
  await keep(page, 'home-delete-sheet');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Walk', exact: true })).toBeHidden();
  expect((await events(page)).filter((name) => name.startsWith('task_swipe'))).toEqual([
    'task_swipe_action:skip',
    'task_swipe_action:delete',
  ]);
});

test('scrolling a long list closes the open action pane', async ({ persistentPage: page }) => {
  await open(page, '?reviewed=true&routines=One,Two,Three,Four,Five,Six');
  await swipeRowOpen(page, 'One');
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(1);
  await page.getByTestId('task-list').evaluate((list) => {
    list.scrollBy({ top: 120 });
  });
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
});

test('the strip and titles follow midnight while the screen stays open', async ({
  persistentPage: page,
}) => {
  // Sunday 10 January 2027, half a minute before midnight.
  await page.clock.install({ time: new Date(2027, 0, 10, 23, 59, 30) });
  await open(page, '?reviewed=true&routines=Walk');
  await page.locator('[data-page="520"]').getByRole('button', { name: 'Sat 9' }).click();
  await expect(page.getByText('Yesterday', { exact: true })).toBeVisible();

  await page.clock.fastForward('00:45');
  // Saturday stays selected, two days back now, and the strip stays on its week.
  await expect(page.getByText('Jan 9', { exact: true })).toBeVisible();
  const pager = page.getByTestId('week-pager');
  await expect
    .poll(() => pager.evaluate((p) => Math.round(p.scrollLeft / p.clientWidth)))
    .toBe(519);
  await expect(page.locator('[data-page="519"] [aria-pressed="true"]')).toHaveAccessibleName(
    'Sat 9',
  );
  await expect(page.locator('button[data-today]')).toHaveAccessibleName('Mon 11');

  await pager.evaluate((p) => {
    p.scrollBy({ left: p.clientWidth });
  });
  await page.locator('[data-page="520"]').getByRole('button', { name: 'Mon 11' }).click();
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Walk' }).click();
  await expect(page.locator('button[data-today] img[alt="gold"]')).toBeVisible();
});

test('a mouse drag turns the week strip and presses no day; a short one goes back', async ({
  persistentPage: page,
}) => {
  // Sunday 10 January 2027: the strip opens on page 520, its week, with Sunday selected.
  await page.clock.install({ time: new Date(2027, 0, 10, 12, 0) });
  await open(page, '?reviewed=true');
  const pager = page.getByTestId('week-pager');
  const settledAt = () =>
    pager.evaluate((p) => (p.scrollLeft % p.clientWidth === 0 ? p.scrollLeft / p.clientWidth : -1));
  const selected = page.locator('[data-page="520"] [aria-pressed="true"]');
  const box = await pixelBox(pager);
  const drag = async (toX: number) => {
    // From Thursday's cell, in steps as a hand moves.
    const [fromX, y] = [187, box.y + box.h / 2];
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    for (const step of [1, 2, 3, 4]) await page.mouse.move(fromX + ((toX - fromX) * step) / 4, y);
    await page.mouse.up();
  };
  await expect.poll(settledAt).toBe(520);
  // The new route's tap guard first: a drag by coordinates would land on it.
  await animationsDone(page);

  await drag(147);
  await expect.poll(settledAt).toBe(520);
  await expect(selected).toHaveAccessibleName('Sun 10');

  await drag(27);
  await expect.poll(settledAt).toBe(521);
  await expect(selected).toHaveAccessibleName('Sun 10');

  await drag(347);
  await expect.poll(settledAt).toBe(520);
  // A press that does not move is a tap.
  await page.mouse.click(187, box.y + box.h / 2);
  await expect(selected).toHaveAccessibleName('Thu 7');
});
