// The browser file port on its own: what the store engine relies on from it beyond the shared
// port suite — locks held across workers and tabs, one handle shared per file, no rename while
// a file is open.
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Each test opens the page and runs its whole scenario inside one `page.evaluate`, handing back
 * only plain values to compare outside. Every `createOpfsFileSystem` call stands for a worker of
 * its own, so `first` and `second` act as two rival holders of the same files. Expected refusals
 * are turned into strings inside the page, where `instanceof` can still see the error classes.
 * Steps that must succeed have no handler, so their rejection fails the test at once.
 */
async function openCaskPage(page: Page): Promise<void> {
  await page.goto('/e2e/pages/cask.html');
  // The scenarios read `window.caskPage` straight after this, so the title is their signal to
  // begin.
  await expect(page).toHaveTitle('ready');
}

test('a lock is refused to a second worker until the first releases it, which deletes it', async ({
  persistentPage: page,
}) => {
  await openCaskPage(page);
  const outcome = await page.evaluate(async () => {
    const { createOpfsFileSystem, FileLockedError } = window.caskPage;
    const first = createOpfsFileSystem();
    const second = createOpfsFileSystem();
    await first.createDirectory('/locks');
    const held = await first.tryLock('/locks/a.lock');
    // Both outcomes become a string, so a refusal does not reject the evaluate; the message is
    // kept whole because its wording is checked below.
    const refused = await second.tryLock('/locks/a.lock').then(
      () => 'granted',
      (error: unknown) => (error instanceof FileLockedError ? error.message : String(error)),
    );
    // A lock is not re-entrant: the worker that already holds it is refused too.
    const sameWorker = await first.tryLock('/locks/a.lock').then(
      () => 'granted',
      (error: unknown) => (error instanceof FileLockedError ? 'locked' : String(error)),
    );
    await held.release();
    const after = await second.tryLock('/locks/a.lock');
    // Asked through `first`, which no longer holds the lock: the file exists while `second` has it
    // and is gone after the release, hence `[true, false]`.
    const whileHeld = await first.exists('/locks/a.lock');
    await after.release();
    const afterRelease = await first.exists('/locks/a.lock');
    first.terminate();
    second.terminate();
    return { refused, sameWorker, lockFile: [whileHeld, afterRelease] };
  });
  expect(outcome).toEqual({
    refused: 'The file "/locks/a.lock" is locked by another holder; is the box open elsewhere?',
    sameWorker: 'locked',
    lockFile: [true, false],
  });
});

test('stopping the worker frees its locks for another one, within the grace', async ({
  persistentPage: page,
}) => {
  await openCaskPage(page);
  const granted = await page.evaluate(async () => {
    const { createOpfsFileSystem } = window.caskPage;
    const first = createOpfsFileSystem();
    await first.tryLock('/b.lock');
    // The lock is deliberately not released first; it has to go with its worker.
    first.terminate();
    // The browser closes a stopped worker's handles soon, not at once.
    const second = createOpfsFileSystem({ lockGraceMs: 2_000 });
    // A lock still refused after the grace rejects here, so `true` is returned only when it was
    // granted.
    await second.tryLock('/b.lock');
    return true;
  });
  expect(granted).toBe(true);
});

test('a file opened twice shares one handle, and rename waits for both closes', async ({
  persistentPage: page,
}) => {
  await openCaskPage(page);
  const outcome = await page.evaluate(async () => {
    const fs = window.caskPage.createOpfsFileSystem();
    const reader = await fs.open('/f.caskc');
    const writer = await fs.open('/f.caskc');
    await writer.write(0, new Uint8Array([1, 2, 3, 4, 5]));
    // Ten bytes are asked for from offset 1 of a five-byte file: the read comes back short, with
    // 2, 3, 4, 5, and it sees what the other opening wrote.
    const seen = Array.from(await reader.read(1, 10));
    const whole = Array.from(await fs.readFile('/f.caskc'));
    await reader.close();
    // One of the two openings is closed, but `writer` still holds the file, so the rename must
    // fail.
    const whileOpen = await fs.rename('/f.caskc', '/f.cask').then(
      () => 'renamed',
      (error: unknown) => (error instanceof Error ? error.name : 'other'),
    );
    await writer.close();
    await fs.rename('/f.caskc', '/f.cask');
    const moved = [await fs.exists('/f.caskc'), Array.from(await fs.readFile('/f.cask'))];
    fs.terminate();
    return { seen, whole, whileOpen, moved };
  });
  expect(outcome).toEqual({
    seen: [2, 3, 4, 5],
    whole: [1, 2, 3, 4, 5],
    whileOpen: 'NoModificationAllowedError',
    moved: [false, [1, 2, 3, 4, 5]],
  });
});

test('paths may not climb out of the origin folder', async ({ persistentPage: page }) => {
  await openCaskPage(page);
  const message = await page.evaluate(async () => {
    const fs = window.caskPage.createOpfsFileSystem();
    // This path would still resolve to `/x.cask`, inside the origin folder; the port refuses the
    // ".." itself, not just paths that end up outside.
    const result = await fs.open('/documents/../x.cask').then(
      () => 'opened',
      (error: unknown) => (error instanceof Error ? error.message : 'other'),
    );
    fs.terminate();
    return result;
  });
  expect(message).toBe('The path "/documents/../x.cask" may not go up a directory with "..".');
});

test('a folder removed and made again behind the worker’s back is seen as it is now', async ({
  persistentPage: page,
}) => {
  await openCaskPage(page);
  const seen = await page.evaluate(async () => {
    const { createOpfsFileSystem } = window.caskPage;
    const files = createOpfsFileSystem();
    // Closes the file after each write, so no open handle stands in the way when the folder is
    // removed.
    const write = async (path: string) => {
      const file = await files.open(path);
      await file.write(0, Uint8Array.of(1, 2, 3));
      await file.close();
    };
    await files.createDirectory('/gone/inner');
    await write('/gone/inner/a.cask');
    // The removal goes through the page's own storage access, so the port is not told of it.
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('gone', { recursive: true });
    const afterRemoval = await files.exists('/gone/inner/a.cask');
    // Opening makes a missing file but not its missing folder.
    const openWithoutFolder = await files.open('/gone/inner/b.cask').then(
      () => 'opened',
      (error: unknown) => (error instanceof DOMException ? error.name : String(error)),
    );
    // The port made this folder before; having found it gone, it makes it again when asked.
    await files.createDirectory('/gone/inner');
    const askedAgain = await files.exists('/gone/inner');
    await root.removeEntry('gone', { recursive: true });
    // This time the page makes the folders again, not the port; the next write has to land in the
    // new ones.
    await (
      await root.getDirectoryHandle('gone', { create: true })
    ).getDirectoryHandle('inner', {
      create: true,
    });
    await write('/gone/inner/c.cask');
    const madeAgain = await files.readFile('/gone/inner/c.cask');
    // Its handle was looked up before the folder went: the open makes the file anew, empty.
    const reopened = await files.open('/gone/inner/a.cask');
    // The first `a.cask` held three bytes, so a size of 0 shows that the old file was not reached.
    const reopenedSize = await reopened.size();
    await reopened.close();
    files.terminate();
    return {
      afterRemoval,
      openWithoutFolder,
      askedAgain,
      madeAgain: [...madeAgain],
      reopenedSize,
    };
  });
  expect(seen).toEqual({
    afterRemoval: false,
    openWithoutFolder: 'NotFoundError',
    askedAgain: true,
    madeAgain: [1, 2, 3],
    reopenedSize: 0,
  });
});
