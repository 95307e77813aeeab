// What the screens confirm is stored, at 375 x 812 over the real store in the origin-private file
// system: with the device's storage full (the browser's quota error, through the file port) each
// check-off, new routine, edit, delete and pack add shows its failure and the screen shows only
// what is stored, also after a reload; and a browser killed right after a pack's routines were
// confirmed has lost none of them. Screenshots of the failures are kept with the output.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keep, openTestPage, swipeRowOpen } from './page-steps';

interface StorePages {
  storedRoutines(): { name: string }[];
  crashReports(): string[];
}

const storedNames = async (page: Page) =>
  (
    await page.evaluate(() =>
      (window as unknown as { discover: StorePages }).discover.storedRoutines(),
    )
  ).map(({ name }) => name);

const crashReports = (page: Page, on: 'home' | 'discover') =>
  page.evaluate(
    (name) => (window as unknown as Record<string, StorePages>)[name]?.crashReports() ?? [],
    on,
  );

/** The snack bar with this text (the one before may still be on its way out). */
const snackBar = (page: Page, text: string) =>
  page.getByTestId('app-snack-bar').getByText(text, { exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const onlyRun = '?routines=Run&reviewed=true';

async function openHome(page: Page): Promise<void> {
  await openTestPage(page, `home.html${onlyRun}`);
  await expect(row(page, 'Run')).toBeVisible();
}

/** The page made its routine before the storage filled up; reloads make no new one. */
async function reopenHome(page: Page): Promise<void> {
  await openTestPage(page, 'home.html?reviewed=true');
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
}

test('with the storage full a check-off shows its failure and the row stays as stored', async ({
  persistentPage: page,
  fileFaults,
}) => {
  await openHome(page);
  await fileFaults.set(page, [{ path: '/records.cask' }]);
  const checkBox = page.getByRole('checkbox', { name: 'Run' });
  await checkBox.click();
  await expect(snackBar(page, 'Check-off not saved: storage is full')).toBeVisible();
  await expect(checkBox).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('button[data-today] img')).toHaveCount(0);
  await keep(page, 'check-off-storage-full');
  expect(await crashReports(page, 'home')).toEqual([expect.stringContaining('QuotaExceededError')]);

  await page.reload();
  await reopenHome(page);
  await expect(page.getByRole('checkbox', { name: 'Run' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await fileFaults.clear(page);
  await page.getByRole('checkbox', { name: 'Run' }).click();
  await expect(page.locator('button[data-today] img[alt="gold"]')).toBeVisible();
});

test('with the storage full a new routine, an edit and a delete each show their failure', async ({
  persistentPage: page,
  fileFaults,
}) => {
  await openHome(page);
  await fileFaults.set(page, [{ path: '/tasks.cask' }]);

  await page.getByRole('button', { name: 'add' }).click();
  await page.getByRole('textbox', { name: 'New routine' }).fill('Swim');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackBar(page, 'Routine not saved: storage is full')).toBeVisible();
  await expect(row(page, 'Swim')).toBeHidden();
  await keep(page, 'new-routine-storage-full');

  await swipeRowOpen(page, 'Run');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('textbox', { name: 'New routine' }).fill('Run far');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackBar(page, 'Changes not saved: storage is full')).toBeVisible();
  await expect(row(page, 'Run')).toBeVisible();
  await expect(row(page, 'Run far')).toBeHidden();

  await swipeRowOpen(page, 'Run');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByTestId('delete-routine-sheet').getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page, 'Routine not deleted: storage is full')).toBeVisible();
  await expect(row(page, 'Run')).toBeVisible();
  expect(await crashReports(page, 'home')).toHaveLength(3);

  await page.reload();
  await reopenHome(page);
  await expect(page.getByTestId('task-name')).toHaveText(['Run']);
});

async function openPackSelection(page: Page, title: string): Promise<void> {
  await page.getByTestId('pack-grid').getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('button', { name: 'See routine pack' }).click();
  await expect(page.getByRole('list', { name: 'routines' }).getByRole('checkbox')).toHaveCount(5);
}

const addToMyRoutines = (page: Page) => page.getByRole('button', { name: 'Add to my routines' });

async function openDiscover(page: Page): Promise<void> {
  await openTestPage(page, 'discover.html');
  await expect(page.getByTestId('pack-grid').getByRole('button').first()).toBeVisible();
}

test('with the storage full a pack adds nothing and says so; with room for some, it counts them', async ({
  persistentPage: page,
  fileFaults,
}) => {
  await openDiscover(page);
  await fileFaults.set(page, [{ path: '/tasks.cask' }]);
  await openPackSelection(page, 'Morning Kickstart');
  await addToMyRoutines(page).click();
  await expect(snackBar(page, 'No routine added: storage is full')).toBeVisible();
  // Nothing was stored: the selection stays, ticked as it was, to try again.
  await expect(addToMyRoutines(page)).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'routines' }).getByRole('checkbox', { checked: true }),
  ).toHaveCount(5);
  expect(await storedNames(page)).toEqual([]);
  await keep(page, 'pack-storage-full');
  expect(await crashReports(page, 'discover')).toHaveLength(5);

  // Room for three of the five.
  await fileFaults.set(page, [{ path: '/tasks.cask', times: 2 }]);
  await addToMyRoutines(page).click();
  await expect(snackBar(page, 'Only 3 of 5 routines added: storage is full')).toBeVisible();
  await expect(page.locator('section[data-route="/home"]')).toBeVisible();
  await expect(page.getByTestId('task-name')).toHaveCount(3);
  await keep(page, 'pack-partly-added');
  const stored = await storedNames(page);
  expect(stored).toHaveLength(3);

  await page.reload();
  await openDiscover(page);
  expect(await storedNames(page)).toEqual(stored);
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('task-name')).toHaveText(stored);
});

test('a browser killed right after a pack was added keeps every one of its routines', async ({
  profile,
}) => {
  const launchPage = async () => {
    const context = await profile.launch();
    return context.pages()[0] ?? (await context.newPage());
  };
  const packs = ['Morning Kickstart', 'Evening Wind-Down', 'Good Night Sleep'];
  let page = await launchPage();
  const expected: string[] = [];
  for (const title of packs) {
    await openDiscover(page);
    expect(await storedNames(page)).toEqual(expected);
    await openPackSelection(page, title);
    const names = await page
      .getByRole('list', { name: 'routines' })
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
    await addToMyRoutines(page).click();
    // Home lists them: the moment the screen says they are the user's. The list makes only the
    // rows in sight; it holds them all.
    await expect(page.getByTestId('task-list')).toHaveAttribute(
      'data-row-count',
      String(expected.length + names.length),
    );
    await profile.kill();
    expected.push(...names);
    page = await launchPage();
  }
  await openDiscover(page);
  expect(await storedNames(page)).toEqual(expected);
});
