// The test-only faults of the browser file port: a rule fails exactly the requests it names, with
// the browser's own error through the unchanged port, for every tab of the profile until cleared.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openCaskPage(page: Page): Promise<void> {
  await page.goto('/e2e/pages/cask.html');
  // The helpers below evaluate code that uses `window.caskPage`, so they must not run before the
  // page reports ready.
  await expect(page).toHaveTitle('ready');
}

/** Puts `value` under "k" in box `name`; the error's name when it is refused. */
function put(page: Page, name: string, value: string) {
  return page.evaluate(
    async ([box, text]) => {
      const { Cask, initCaskForBrowser } = window.caskPage;
      initCaskForBrowser();
      const opened = await Cask.openBox(box);
      // The rejection handler covers `put` alone: a failing `openBox` rejects the whole evaluation
      // and fails the test instead of passing for a refused write.
      return opened.put('k', text).then(
        () => 'stored',
        (error: unknown) => (error instanceof DOMException ? error.name : String(error)),
      );
    },
    [name, value] as const,
  );
}

/**
 * Reads the size through the browser's own storage API, past the file port and its hook, so no
 * rule can affect the answer; a missing directory or file rejects.
 */
function fileSize(page: Page, path: string) {
  return page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    return (await (await documents.getFileHandle(file)).getFile()).size;
  }, path);
}

test('a full device refuses the writes of the chosen box until the test frees the space', async ({
  persistentPage: page,
  fileFaults,
}) => {
  await openCaskPage(page);
  // With neither `ops` nor `error` given, the rule fails writes only, so the box can still be
  // opened. It needs a loaded page, as the rules are kept in the origin's localStorage.
  await fileFaults.set(page, [{ path: '/documents/tasks.cask' }]);
  expect(await put(page, 'tasks', 'lost')).toBe('QuotaExceededError');
  expect(await put(page, 'details', 'kept')).toBe('stored');
  expect(await fileSize(page, 'tasks.cask')).toBe(0);

  // Like a full device, the rule holds for another tab and after a reload.
  const other = await page.context().newPage();
  await openCaskPage(other);
  const refusedThere = await other.evaluate(async () => {
    const files = window.caskPage.createOpfsFileSystem();
    // Paths match by substring, so this separate file falls under the same rule.
    const file = await files.open('/documents/tasks.cask.other');
    const outcome = await file.write(0, new Uint8Array([1])).then(
      () => 'written',
      (error: unknown) => (error instanceof DOMException ? error.name : String(error)),
    );
    files.terminate();
    return outcome;
  });
  expect(refusedThere).toBe('QuotaExceededError');
  await other.close();
  await page.reload();
  await expect(page).toHaveTitle('ready');
  expect(await put(page, 'tasks', 'lost again')).toBe('QuotaExceededError');
  // One hit each for the first put, the other tab's write and the put after the reload. Read them
  // before clearing, which drops the counts with the rules.
  expect(await fileFaults.hits(page)).toEqual([3]);

  await fileFaults.clear(page);
  expect(await put(page, 'tasks', 'stored at last')).toBe('stored');
  expect(await fileSize(page, 'tasks.cask')).toBeGreaterThan(0);
});

test('a rule can fail other requests with another error, tear a write, and run out', async ({
  persistentPage: page,
  fileFaults,
}) => {
  await openCaskPage(page);
  await fileFaults.set(page, [
    { ops: ['tryLock'], path: 'locked', error: 'NotReadableError', times: 1 },
    { path: 'torn', partialBytes: 3 },
  ]);
  const outcome = await page.evaluate(async () => {
    const files = window.caskPage.createOpfsFileSystem();
    const failure = (error: unknown) => (error instanceof DOMException ? error.name : 'other');
    // The first request raises the rule's hits from 0 to 1; the second finds 1 < 1 false and goes
    // through.
    const first = await files.tryLock('/locked.lock').then(() => 'locked', failure);
    const second = await files.tryLock('/locked.lock').then(() => 'locked', failure);
    const torn = await files.open('/torn.bin');
    // The write carries a handle, not a path; the hook matches it by the path remembered from
    // `open`. Bytes 1, 2, 3 reach the worker, yet the reply is turned into a failure.
    const write = await torn.write(0, new Uint8Array([1, 2, 3, 4, 5, 6])).then(() => 'ok', failure);
    const landed = [...(await torn.read(0, 10))];
    files.terminate();
    return { first, second, write, landed };
  });
  expect(outcome).toEqual({
    first: 'NotReadableError',
    second: 'locked',
    write: 'QuotaExceededError',
    landed: [1, 2, 3],
  });
  expect(await fileFaults.hits(page)).toEqual([1, 1]);
});
