// The discover screen and the pack screens at 375 x 812 over the real store in the
// origin-private file system: filter by a chip, open a pack, edit and untick routines, add
// them, and find them stored through the routine service after a reload; the places of the
// chips, tiles, cover, button and rows; a screenshot of each state is kept with the output.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keep, openTestPage, pixelBox } from './page-steps';

/**
 * Resolved from this module's own URL, so reading the pack file in the last test does not depend
 * on the directory the runner starts in.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

interface StoredRoutine {
  name: string;
  icon: string;
  colorValue: number;
  startTime: string | undefined;
  repeat: { status: number; periodInRepeatInDaily: number | null; startDate: string };
}

/**
 * The readers that the test page hangs on `window.discover`. The cast below is unchecked, so a
 * change on the page's side has to be copied here by hand.
 */
interface DiscoverPage {
  events(): string[];
  properties(): string[][];
  storedRoutines(): StoredRoutine[];
  crashReports(): string[];
}

/** Calls one of the page's `window.discover` readers. */
function discover<K extends keyof DiscoverPage>(page: Page, reader: K) {
  // The arrow runs inside the browser and cannot close over `reader`, so the name travels as an
  // argument and the result comes back serialized. The cast restores the link between the reader's
  // name and its return type.
  return page.evaluate(
    (name) => (window as unknown as { discover: DiscoverPage }).discover[name](),
    reader,
  ) as Promise<ReturnType<DiscoverPage[K]>>;
}

const open = (page: Page, moreRoutes?: () => Promise<void>) =>
  openTestPage(page, 'discover.html', moreRoutes);

/**
 * `complete` is also true for an image that failed to load, hence the check on `naturalWidth`; a
 * broken image therefore ends in a timeout. With no images in the document this passes at once, so
 * call it after something on the new screen is known to be visible.
 */
async function imagesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

const tile = (page: Page, title: string) =>
  page.getByTestId('pack-grid').getByRole('button', { name: title, exact: true });

// Runs on the persistent profile because the routines must survive a reload in the origin-private
// file system. The steps build on each other: the category, the unticked row and the renamed row
// all decide what the event log and the store hold at the end.
test('a pack chosen by category adds its ticked routines, stored through the routine service', async ({
  persistentPage: page,
}) => {
  await open(page);
  const chips = page.getByRole('toolbar', { name: 'categories' });
  await expect(tile(page, 'Morning Kickstart')).toBeVisible();
  await imagesLoaded(page);
  await expect(page.getByText('Discover', { exact: true }).first()).toBeVisible();
  expect(await pixelBox(chips.getByRole('button', { name: 'All', exact: true }))).toMatchObject({
    x: 20,
    h: 27,
  });
  // Two columns fill the 375 width: 20 + 164 = 184, a gap of 7, then 191 + 164 = 355, which leaves
  // 20 on the right.
  expect(await pixelBox(tile(page, 'Morning Kickstart'))).toEqual({
    x: 20,
    y: 157,
    w: 164,
    h: 226,
  });
  expect(await pixelBox(tile(page, 'Evening Wind-Down'))).toEqual({
    x: 191,
    y: 157,
    w: 164,
    h: 226,
  });
  await keep(page, 'discover-all');

  await chips.getByRole('button', { name: 'Better sleep', exact: true }).click();
  await expect(chips.getByRole('button', { name: 'Better sleep' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByTestId('pack-grid').getByRole('button')).toHaveCount(2);
  await imagesLoaded(page);
  await keep(page, 'discover-better-sleep');

  await tile(page, 'Good Night Sleep').click();
  await expect(page.getByText('😴 Good Night Sleep')).toBeVisible();
  await imagesLoaded(page);
  const seePack = page.getByRole('button', { name: 'See routine pack' });
  // Centred with 20 on both sides (20 + 335 + 20 = 375); its bottom edge is at 708 + 54 = 762, 50
  // above the end of the screen.
  expect(await pixelBox(seePack)).toEqual({ x: 20, y: 708, w: 335, h: 54 });
  expect(await pixelBox(page.getByRole('button', { name: 'back', exact: true }))).toEqual({
    x: 20,
    y: 60,
    w: 32,
    h: 32,
  });
  await keep(page, 'pack-detail');

  await seePack.click();
  const rows = page.getByRole('list', { name: 'routines' });
  await expect(rows.getByRole('checkbox')).toHaveCount(5);
  await imagesLoaded(page);
  const first = rows.getByRole('listitem').first();
  expect(await pixelBox(first.getByRole('checkbox'))).toMatchObject({ x: 12, w: 28, h: 28 });
  expect(await pixelBox(first.locator('div').first())).toEqual({ x: 48, y: 125, w: 307, h: 100 });
  expect(await pixelBox(page.getByRole('button', { name: 'Add to my routines' }))).toEqual({
    x: 20,
    y: 708,
    w: 335,
    h: 54,
  });
  expect(await pixelBox(page.getByRole('button', { name: 'Select all' }))).toMatchObject({ y: 66 });
  await keep(page, 'select-routines');

  // Names come from the rows themselves, in list order: of the five, the first gets unticked, the
  // second renamed, and the remaining three must be stored unchanged.
  const [firstName, secondName, ...restNames] = await rows
    .getByRole('checkbox')
    .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label') ?? ''));
  await rows.getByRole('checkbox', { name: firstName }).click();
  await expect(rows.getByRole('checkbox', { name: firstName })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await rows.getByRole('button', { name: `edit ${secondName ?? ''}` }).click();
  const nameField = page.getByRole('textbox', { name: 'New routine' });
  await expect(nameField).toHaveValue(secondName ?? '');
  await nameField.fill('Lights out by eleven');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Finding the box under its new name shows that the edit reached the row; the checked state
  // shows that editing did not untick it.
  await expect(rows.getByRole('checkbox', { name: 'Lights out by eleven' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await keep(page, 'select-routines-edited');

  await page.getByRole('button', { name: 'Add to my routines' }).click();
  await expect(page.getByText('Routine added!')).toBeVisible();
  await expect(page.locator('section[data-route="/home"]')).toBeVisible();
  await keep(page, 'home-after-adding');
  // The order is part of the check. The second page view comes from choosing the chip, and four
  // `task_added` match the four rows still ticked out of five.
  expect(await discover(page, 'events')).toEqual([
    'discover_page_view',
    'discover_page_view',
    'routine_page',
    'see_routine_pack_tap',
    'add_to_my_routine_modal_open',
    'add_to_my_routine_modal_action:select',
    'add_to_my_routine_modal_action:edit',
    'new_task_modal_action:name',
    'new_task_modal_action:save',
    'task_edited',
    'add_to_my_routine_modal_action:save',
    'task_added',
    'task_added',
    'task_added',
    'task_added',
    'home_page',
  ]);
  // Index 2 is the `routine_page` entry in the list above, so an event added before it shifts this
  // index too.
  expect((await discover(page, 'properties'))[2]).toEqual([
    'category=sleep',
    'category=healthy',
    'routine_name=good_night_sleep',
  ]);

  // The reload drops whatever the page held in memory, so the routines read next have to come from
  // storage.
  await page.reload();
  await open(page);
  const stored = await discover(page, 'storedRoutines');
  expect(stored.map((routine) => routine.name)).toEqual(['Lights out by eleven', ...restNames]);
  expect(new Set(stored.map((routine) => routine.icon))).toEqual(new Set(['😴']));
  // The minute is not padded: ten in the evening is stored as "22:0". Mapping over `stored` gives
  // one expected value for each routine.
  expect(stored.map((routine) => routine.startTime)).toEqual(stored.map(() => '22:0'));
  // Skips the edited routine and compares the three untouched ones. The literals are above 2^31,
  // so a colour turned into a signed 32-bit number would not match.
  expect(stored.slice(1).map((routine) => routine.colorValue)).toEqual([
    0xfff7f5e0, 0xffebf7e0, 0xffe0f7ea,
  ]);
  expect(
    stored.map((routine) => [routine.repeat.status, routine.repeat.periodInRepeatInDaily]),
  ).toEqual(stored.map(() => [0, 1]));
  expect(await discover(page, 'crashReports')).toEqual([]);
});

test('back from the pack detail logs "back_tap" and shows discover as it was', async ({ page }) => {
  await open(page);
  await tile(page, 'Deep Focus Sessions').click();
  await expect(page.getByText('🎯 Deep Focus Sessions')).toBeVisible();
  await page.getByRole('button', { name: 'back', exact: true }).click();
  await expect(tile(page, 'Deep Focus Sessions')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('section[data-route="/home"]')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Discover' }).click();
  await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Going back logs only `back_tap`, with no new page view; the last `discover_page_view` comes
  // from returning through the navigation bar.
  expect(await discover(page, 'events')).toEqual([
    'discover_page_view',
    'routine_page',
    'back_tap',
    'home_page',
    'discover_page_view',
  ]);
});

test('a long pack scrolled past its cover gives way to the status bar', async ({ page }) => {
  const packs = JSON.parse(
    await readFile(join(publicDir, 'assets/routine_packs/en.json'), 'utf8'),
  ) as { content: string }[];
  // Each pack keeps its other fields and has its text repeated 16 times, because the browser
  // clamps `scrollTop` to the scrollable height and a short text might never reach 420.
  const long = packs.map((pack) => ({ ...pack, content: Array(16).fill(pack.content).join(' ') }));
  await open(page, async () => {
    // Registered after the shared asset route, so it answers first.
    await page.route('**/assets/routine_packs/en.json', (route) => route.fulfill({ json: long }));
  });
  await tile(page, 'Good Night Sleep').click();
  const content = page.getByTestId('pack-content');
  await expect(content).toHaveAttribute('data-scrolled', 'false');
  await imagesLoaded(page);
  await content.evaluate((element) => {
    element.scrollTop = 420;
  });
  await expect(content).toHaveAttribute('data-scrolled', 'true');
  await keep(page, 'pack-detail-scrolled');
  // Stops at 100 instead of the top, so the flag must clear while the content is still partly
  // scrolled; the switch lies somewhere between 100 and 420.
  await content.evaluate((element) => {
    element.scrollTop = 100;
  });
  await expect(content).toHaveAttribute('data-scrolled', 'false');
});
