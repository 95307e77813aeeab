// The app from its own entry page when its store cannot open: a second tab, a full device and a
// box path taken by a folder. The splash says why and what to do, keeps what is stored, and once
// the cause is gone its retry reaches home with every routine. A screenshot of each is kept.
import type { Page } from '@playwright/test';
import { FakeMakerServer } from '../src/dorvane/testing/fake-maker-server';
import { testKeys } from '../src/dorvane/testing/test-platform';
import { serveAppAssets } from './app-assets';
import { expect, test } from './fixtures';
import { answerMakerFrom } from './maker-routes';
import { keep } from './page-steps';

const makerRequests = 'http://127.0.0.1:9/maker/**';
const routines = ['Read a chapter', 'Stretch', 'Drink water'];

let server: FakeMakerServer;

test.beforeEach(async () => {
  server = await FakeMakerServer.start(testKeys);
});

test.afterEach(async () => {
  await server.stop();
});

/** A profile past the guided flow, with the routines stored and every box closed again. */
async function seedProfile(page: Page): Promise<void> {
  await page.goto(`/e2e/pages/guided-flow-flags.html?routines=${routines.join(',')}`);
  await expect(page.locator('body[data-done="true"]')).toBeAttached();
}

async function openApp(page: Page): Promise<void> {
  await serveAppAssets(page);
  await answerMakerFrom(page, server, makerRequests);
  await page.goto('/e2e/pages/app-entry.html');
}

async function expectHomeWithEveryRoutine(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  for (const name of routines) {
    await expect(page.getByRole('checkbox', { name })).toBeVisible();
  }
}

function failureScreen(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

async function retry(page: Page): Promise<void> {
  await page.getByTestId('store-failure').getByRole('button', { name: 'Try again' }).click();
}

/** Sizes of the documents folder's entries (-1 for a folder), read beside the running app. */
function documents(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    const sizes: Record<string, number> = {};
    for await (const [name, entry] of folder.entries()) {
      sizes[name] = entry.kind === 'file' ? (await entry.getFile()).size : -1;
    }
    return sizes;
  });
}

test('a second tab says the app is open elsewhere, leaves the first its store, and gets in once it closes', async ({
  persistentPage: first,
}) => {
  await seedProfile(first);
  await openApp(first);
  await expectHomeWithEveryRoutine(first);

  const second = await first.context().newPage();
  await openApp(second);
  const failure = failureScreen(second, 'Valdune is already open in another tab or window');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toContainText('Close it there, then try again here.');
  await keep(second, 'held-elsewhere');
  // Still open there: the retry is refused again (after the wait for a tab that is going away),
  // and the first tab goes on storing.
  await retry(second);
  await expect(failure).toBeHidden();
  await expect(failure).toBeVisible({ timeout: 15_000 });
  const checkBox = first.getByRole('checkbox', { name: 'Stretch' });
  await checkBox.click();
  await first
    .getByRole('dialog', { name: 'Enjoying Valdune?' })
    .getByRole('button', {
      name: 'Maybe later',
    })
    .click();
  await expect(checkBox).toHaveAttribute('aria-checked', 'true');

  await first.close();
  await retry(second);
  await expectHomeWithEveryRoutine(second);
  await expect(second.getByRole('checkbox', { name: 'Stretch' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('a full device is named, nothing stored is cut, and a retry after freeing space gets in', async ({
  persistentPage: page,
  fileFaults,
}) => {
  await seedProfile(page);
  const before = await documents(page);
  // The boxes were closed, so their lock files are gone: each start creates them anew, and a
  // full device refuses that as it refuses every write.
  await fileFaults.set(page, [{ ops: ['tryLock', 'write'] }]);

  await openApp(page);
  const failure = failureScreen(page, 'Your device is out of storage space');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toContainText('Free up some space on your device, then try again.');
  await keep(page, 'storage-full');
  const [refused = 0] = await fileFaults.hits(page);
  expect(refused).toBeGreaterThan(0);
  expect(await documents(page)).toEqual(before);

  // Still full: the retry is refused again at once.
  await retry(page);
  await expect.poll(async () => (await fileFaults.hits(page))[0]).toBeGreaterThan(refused);
  await expect(failure).toBeVisible();
  await fileFaults.clear(page);
  await retry(page);
  await expectHomeWithEveryRoutine(page);
});

test('a box path taken by a folder names the part that cannot be read and deletes nothing', async ({
  persistentPage: page,
}) => {
  await seedProfile(page);
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    await folder.removeEntry('records.cask');
    await (
      await folder.getDirectoryHandle('records.cask', { create: true })
    ).getFileHandle('kept.txt', { create: true });
  });
  const before = await documents(page);

  await openApp(page);
  const failure = failureScreen(page, "Valdune can't read your check-offs");
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toContainText('Nothing has been deleted.');
  await keep(page, 'unreadable-records');
  const after = await documents(page);
  expect(after['records.cask']).toBe(-1);
  expect(after['tasks.cask']).toBe(before['tasks.cask']);
  expect(after['details_box.cask']).toBe(before['details_box.cask']);

  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    await folder.removeEntry('records.cask', { recursive: true });
  });
  await retry(page);
  await expectHomeWithEveryRoutine(page);
});
