// The store engine in Chromium as the app sets it up (one OPFS documents folder, one file
// worker per page): boxes survive reloads, restarts and a crashed renderer, a second holder is
// refused until the first lets go, a damaged tail is repaired exactly as on Node files (and
// still cut when a full device cannot keep it aside), and a refused move during compaction loses
// nothing.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CaskImpl } from '../src/cask/cask-impl';
import { NodeFileSystem } from '../src/cask/io/node-file-system';
import { expect, test } from './fixtures';

/**
 * The title "ready" is the signal the tests wait for before they use window.caskPage.
 */
async function openCaskPage(page: Page): Promise<void> {
  await page.goto('/e2e/pages/cask.html');
  await expect(page).toHaveTitle('ready');
}

/** The entries of box `name`, opened the way the app opens it. */
function readBox(page: Page, name: string) {
  // The name goes in as an argument because the callback cannot see the test's variables. Pairs
  // come back instead of an object, which would turn the number keys into strings. The box is left
  // open, so the page goes on holding its lock; the second-tab test depends on that.
  return page.evaluate(async (box) => {
    const { Cask, initCaskForBrowser } = window.caskPage;
    initCaskForBrowser();
    return [...(await Cask.openBox(box)).toMap()];
  }, name);
}

/**
 * Number and string keys with values of several kinds. The order matters, since entries read back
 * are compared as a list.
 */
const written: [string | number, unknown][] = [
  [0, 'first'],
  [1, 2.5],
  [2, [1, 2, 3]],
  ['flag', true],
  ['nothing', null],
];

test('the set-up keeps boxes in one OPFS folder and asks for persistent storage once', async ({
  persistentPage: page,
}) => {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, { persistCalls: calls });
    navigator.storage.persist = () => {
      calls.push(true);
      return Promise.resolve(true);
    };
  });
  await openCaskPage(page);
  const outcome = await page.evaluate(async () => {
    const { Cask, initCaskForBrowser, createOpfsFileSystem } = window.caskPage;
    // Both store services run the set-up at start.
    initCaskForBrowser();
    await (await Cask.openBox('details')).put('seen', true);
    // Running the set-up again with a box already open must neither ask for persistence again nor
    // move the folder for boxes opened later.
    initCaskForBrowser();
    // The box "Tasks" is looked for below as tasks.cask: the file name is in lower case.
    await Cask.openBox('Tasks');
    const raw = createOpfsFileSystem();
    const files = await Promise.all(
      ['/documents/details.cask', '/documents/tasks.cask', '/details.cask'].map((path) =>
        raw.exists(path),
      ),
    );
    raw.terminate();
    return { files, persistCalls: (window as unknown as { persistCalls: unknown[] }).persistCalls };
  });
  // The last false shows that the box file went into the documents folder and not beside it; the
  // single true is the one call to persist.
  expect(outcome).toEqual({ files: [true, true, false], persistCalls: [true] });
});

test('a box reads back whole after a reload and after a browser restart', async ({ profile }) => {
  const first = await profile.launch();
  // A persistent profile usually starts with a page already open, which is used if there is one.
  const page = first.pages()[0] ?? (await first.newPage());
  await openCaskPage(page);
  await page.evaluate(async (entries) => {
    const { Cask, initCaskForBrowser } = window.caskPage;
    initCaskForBrowser();
    const box = await Cask.openBox('notes');
    await box.putAll(entries);
    // A key written and then deleted must stay away when the file is read again; `written` does
    // not contain it.
    await box.put('gone', 'soon');
    await box.delete('gone');
  }, written);

  await page.reload();
  await expect(page).toHaveTitle('ready');
  // The page before the reload held the box's lock and lets go of it a moment after it is gone:
  // the set-up's short grace lets the app's start after a reload open the box all the same.
  expect(await readBox(page, 'notes')).toEqual(written);

  // A profile folder serves one browser at a time, so the first has to be closed before the second
  // is launched.
  await first.close();
  const second = await profile.launch();
  const again = second.pages()[0] ?? (await second.newPage());
  await openCaskPage(again);
  expect(await readBox(again, 'notes')).toEqual(written);
});

test('a second tab is refused the open box, after the grace, until the first tab closes', async ({
  persistentPage: holder,
}) => {
  await openCaskPage(holder);
  // Opens the box and keeps it open, which makes this tab the holder. Nothing is put into it.
  await readBox(holder, 'shared');

  // A page of the same context shares the origin's storage, so both tabs meet at the same files.
  const other = await holder.context().newPage();
  await openCaskPage(other);
  const refused = await other.evaluate(async () => {
    const { Cask, initCaskForBrowser } = window.caskPage;
    initCaskForBrowser();
    // The outcome is turned into text inside the page, because a rejection would make evaluate
    // itself fail and hide the error's name.
    return Cask.openBox('shared').then(
      () => 'opened',
      (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : 'other'),
    );
  });
  expect(refused).toBe(
    'FileLockedError: The file "/documents/shared.lock" is locked by another holder; is the box open elsewhere?',
  );
  // A refused open must leave no half-open box behind, and must not delete the lock file, which
  // still belongs to the first tab.
  const after = await other.evaluate(async () => {
    const raw = window.caskPage.createOpfsFileSystem();
    const lockFileKept = await raw.exists('/documents/shared.lock');
    raw.terminate();
    return { open: window.caskPage.Cask.isBoxOpen('shared'), lockFileKept };
  });
  expect(after).toEqual({ open: false, lockFileKept: true });

  await holder.close();
  // Opening now succeeds, and the list is empty because the holder stored nothing.
  expect(await readBox(other, 'shared')).toEqual([]);
});

test('a second file worker in the same tab is refused until the first closes the box', async ({
  persistentPage: page,
}) => {
  await openCaskPage(page);
  const outcome = await page.evaluate(async () => {
    const { Cask, CaskImpl, createOpfsFileSystem, initCaskForBrowser, browserDocumentsDirectory } =
      window.caskPage;
    initCaskForBrowser();
    const box = await Cask.openBox('tasks');
    await box.put(1, 'kept');
    // A separate engine with a file system of its own, so it shares no open box with the first and
    // has to ask for the lock like a stranger.
    const second = new CaskImpl();
    second.init(browserDocumentsDirectory, createOpfsFileSystem());
    const refused = await second.openBox('tasks').then(
      () => 'opened',
      (error: unknown) => (error instanceof Error ? error.name : 'other'),
    );
    // Closing gives the lock back; opening the box in the second engine before this would be
    // refused again.
    await box.close();
    const reopened = await second.openBox('tasks');
    // The value was written by the first engine, so the second can only have it from the file.
    return { refused, value: reopened.get(1) };
  });
  expect(outcome).toEqual({ refused: 'FileLockedError', value: 'kept' });
});

// The same damaged file goes through the engine on Node files and in the browser.
const damages: [string, (file: Uint8Array) => Uint8Array][] = [
  ['torn inside its last frame', (file) => file.subarray(0, file.length - 3)],
  ['two stray bytes at its end', (file) => Uint8Array.from([...file, 0x0d, 0x00])],
  [
    'a flipped bit in its second frame',
    (file) => {
      // Works on a copy, so the caller's bytes stay as they were.
      const copy = file.slice();
      // XOR with 0x10 changes exactly one bit: 0x01 becomes 0x11, and 0x11 becomes 0x01. The
      // offset has to fall in the second frame, so a change to the first entry of `written` may
      // call for another number.
      copy[20] = (copy[20] ?? 0) ^ 0x10;
      return copy;
    },
  ],
];

/**
 * What a repair leaves behind, in one shape for both platforms, so that a single comparison covers
 * entries, file bytes and log lines. Bytes are plain number arrays, which pass out of the page
 * unchanged.
 */
interface Repaired {
  readonly entries: [string | number, unknown][];
  readonly files: Record<string, number[]>;
  readonly lines: string[];
}

/**
 * Puts the damaged bytes in a fresh folder, lets the engine open them, and records what it read,
 * which files remain and what it logged. The browser tests take this outcome as their expected
 * value.
 */
async function repairOnNode(name: string, damaged: Uint8Array): Promise<Repaired> {
  const dir = mkdtempSync(join(tmpdir(), 'cask-torn-'));
  const lines: string[] = [];
  const log = console.log;
  // The log is replaced for the whole process while the box is open, and the finally block puts it
  // back even when opening fails.
  console.log = (...parts: unknown[]) => lines.push(parts.map(String).join(' '));
  try {
    writeFileSync(join(dir, `${name}.cask`), damaged);
    const cask = new CaskImpl();
    cask.init(dir, new NodeFileSystem());
    const box = await cask.openBox(name);
    const entries = [...box.toMap()];
    // Closed before the folder is listed, so the files are those of a box at rest, with the lock
    // file already gone.
    await box.close();
    const files = Object.fromEntries(
      readdirSync(dir).map((file) => [file, [...readFileSync(join(dir, file))]]),
    );
    return { entries, files, lines };
  } finally {
    console.log = log;
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Builds an intact box file with the engine itself, so the samples follow its format without a
 * stored copy.
 */
async function sampleBoxFile(): Promise<Uint8Array> {
  const dir = mkdtempSync(join(tmpdir(), 'cask-sample-'));
  try {
    const cask = new CaskImpl();
    cask.init(dir, new NodeFileSystem());
    const box = await cask.openBox('sample');
    // One put at a time, in the order of `written`, gives each entry a write of its own.
    for (const [key, value] of written) await box.put(key, value);
    await box.close();
    // The bytes are in memory before the finally block removes the folder.
    return readFileSync(join(dir, 'sample.cask'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

for (const [damage, damageOf] of damages) {
  test(`a box file with ${damage} is repaired at open exactly as on Node`, async ({
    persistentPage: page,
  }) => {
    const damaged = damageOf(await sampleBoxFile());
    const onNode = await repairOnNode('torn', damaged);
    // The cut has to go back to the end of the last good frame. A file of 100 bytes torn by three
    // has 97, and must end up shorter still, since the rest of the broken frame goes too.
    expect(onNode.files['torn.cask']?.length).toBeLessThan(damaged.length);
    expect(onNode.lines).toEqual(['Recovering corrupted box.']);

    await openCaskPage(page);
    const lines: string[] = [];
    // Listening starts only once the page is ready, so lines logged while it loads do not count.
    page.on('console', (message) => lines.push(message.text()));
    const inBrowser = await page.evaluate(
      async ({ bytes, names }) => {
        const { Cask, initCaskForBrowser, createOpfsFileSystem, browserDocumentsDirectory } =
          window.caskPage;
        const at = (file: string) => `${browserDocumentsDirectory}/${file}`;
        const raw = createOpfsFileSystem();
        // The engine has not been set up yet, so the test creates the folder itself before placing
        // the damaged file.
        await raw.createDirectory(browserDocumentsDirectory);
        const file = await raw.open(at('torn.cask'));
        await file.write(0, Uint8Array.from(bytes));
        // The file is released before the engine opens it, as a handle still held could block
        // that.
        await file.close();

        initCaskForBrowser();
        const box = await Cask.openBox('torn');
        const entries = [...box.toMap()];
        await box.close();
        const files: Record<string, number[]> = {};
        for (const name of names) {
          // A file that does not exist is left out instead of failing the read. A lock file left
          // in the browser would therefore appear as an extra name and break the comparison.
          if (await raw.exists(at(name))) files[name] = [...(await raw.readFile(at(name)))];
        }
        raw.terminate();
        // The empty list only completes the shape; the lines caught from the console replace it in
        // the comparison.
        return { entries, files, lines: [] };
      },
      // The browser is asked for every file Node left, and for the lock file Node deleted.
      { bytes: [...damaged], names: [...Object.keys(onNode.files), 'torn.lock'] },
    );

    expect({ ...inBrowser, lines }).toEqual(onNode);
  });
}

// A lazy open sums its chunks' frames in WebAssembly; where the page's policy refuses
// WebAssembly it sums them by script, and opens all the same.
for (const [where, policy] of [
  ['as the app sets it up', undefined],
  ['on a page whose policy refuses WebAssembly', "script-src 'self'"],
] as const) {
  test(`a lazy box of a damaged file opens ${where}, cut where Node cuts it`, async ({
    persistentPage: page,
  }) => {
    if (policy !== undefined) {
      // Passes the real page on with one header added. The route has to be set before the page is
      // opened, because the policy applies from the moment the document loads.
      await page.route('**/e2e/pages/cask.html', async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers(), 'content-security-policy': policy };
        await route.fulfill({ response, headers });
      });
    }
    // Refusals are collected from before the page's first script, so none is missed.
    await page.addInitScript(() => {
      const refusals: string[] = [];
      Object.assign(window, { refusals });
      document.addEventListener('securitypolicyviolation', (event) => {
        refusals.push(event.blockedURI);
      });
    });
    // Picks the flipped bit by its place in `damages`; reordering that list would change what this
    // test covers.
    const [, flipBit] = damages[2] ?? [];
    const damaged = flipBit?.(await sampleBoxFile()) ?? new Uint8Array(0);
    const onNode = await repairOnNode('torn', damaged);
    await openCaskPage(page);

    const inBrowser = await page.evaluate(
      async (bytes) => {
        const { Cask, initCaskForBrowser, createOpfsFileSystem, browserDocumentsDirectory } =
          window.caskPage;
        const path = `${browserDocumentsDirectory}/torn.cask`;
        const raw = createOpfsFileSystem();
        await raw.createDirectory(browserDocumentsDirectory);
        const file = await raw.open(path);
        await file.write(0, Uint8Array.from(bytes));
        await file.close();

        initCaskForBrowser();
        const box = await Cask.openLazyBox('torn');
        // The values are fetched one by one through get and paired with their keys, which gives
        // the same form as the entries from Node.
        const entries = await Promise.all(box.keys.map(async (key) => [key, await box.get(key)]));
        await box.close();
        // Read after closing, so the length is that of the file the repair left.
        const size = (await raw.readFile(path)).length;
        raw.terminate();
        return { entries, size, refusals: (window as unknown as { refusals: string[] }).refusals };
      },
      [...damaged],
    );

    // With the policy in force exactly one refusal is expected. It proves that WebAssembly really
    // was refused, while entries and size still have to match Node.
    expect(inBrowser).toEqual({
      entries: onNode.entries,
      size: onNode.files['torn.cask']?.length,
      refusals: policy === undefined ? [] : ['wasm-eval'],
    });
  });
}

test('a damaged box opens on a full device: the tail is cut and no half side file stays', async ({
  persistentPage: page,
  fileFaults,
}) => {
  // Kept undamaged, because its length is the size the repaired file has to return to. The damage
  // is two stray bytes added as it is written.
  const intact = await sampleBoxFile();
  await openCaskPage(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.evaluate(
    async (bytes) => {
      const { createOpfsFileSystem, browserDocumentsDirectory } = window.caskPage;
      const raw = createOpfsFileSystem();
      await raw.createDirectory(browserDocumentsDirectory);
      const file = await raw.open(`${browserDocumentsDirectory}/torn.cask`);
      await file.write(0, Uint8Array.from(bytes));
      await file.close();
      raw.terminate();
    },
    [...intact, 0x0d, 0x00],
  );
  // Set only after the box file is in place. The path matches the side file torn.cask.damaged,
  // which the engine writes during the open below.
  await fileFaults.set(page, [{ path: '.damaged', partialBytes: 1 }]);

  const opened = await page.evaluate(async () => {
    const { Cask, initCaskForBrowser, createOpfsFileSystem, browserDocumentsDirectory } =
      window.caskPage;
    initCaskForBrowser();
    const box = await Cask.openBox('torn');
    const entries = [...box.toMap()];
    await box.close();
    const raw = createOpfsFileSystem();
    const at = (name: string) => `${browserDocumentsDirectory}/${name}`;
    const size = (await raw.readFile(at('torn.cask'))).length;
    const sideFile = await raw.exists(at('torn.cask.damaged'));
    raw.terminate();
    return { entries, size, sideFile };
  });
  // Only the two stray bytes are gone: the file has its intact length and all its entries. The
  // side file that could not be completed has been removed.
  expect(opened).toEqual({ entries: written, size: intact.length, sideFile: false });
  expect(lines).toContain('Recovering corrupted box.');
  expect(lines.some((line) => line.startsWith('Could not keep the damaged tail of'))).toBe(true);
  // One hit shows that the write really failed here; without it the test could pass with the fault
  // never met.
  expect(await fileFaults.hits(page)).toEqual([1]);
});

test('a move refused during compaction leaves the box working and whole', async ({
  persistentPage: page,
}) => {
  await openCaskPage(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const outcome = await page.evaluate(async () => {
    const { CaskImpl, createOpfsFileSystem, browserDocumentsDirectory } = window.caskPage;
    const files = createOpfsFileSystem();
    let refuseMove = true;
    // The browser port with its next move refused, as the platform may refuse one.
    const refusing: typeof files = Object.create(files) as typeof files;
    // The own rename hides the inherited one on this object only, so `files` keeps working as
    // before. It refuses the first move and passes later ones on.
    refusing.rename = (from, to) => {
      if (!refuseMove) return files.rename(from, to);
      refuseMove = false;
      return Promise.reject(new DOMException('The move was refused.', 'InvalidModificationError'));
    };
    const cask = new CaskImpl();
    cask.init(browserDocumentsDirectory, refusing);
    const box = await cask.openBox('compacted');
    for (let i = 0; i < 100; i++) await box.put(i, `old ${i}`);
    // 100 dead frames: this write starts a compaction, whose move is refused.
    const stored = await box
      .putAll(new Map(Array.from({ length: 100 }, (_, i) => [i, `new ${i}`])))
      .then(() => 'stored');
    // A put after the refused move shows that the box still accepts writes.
    await box.put('after', 'kept');
    // 101 entries: the 100 keys that were overwritten, and "after".
    const live = box.length;
    await box.close();

    // A new engine on the untouched file system reads the box from its file, so the entries cannot
    // come from the first engine's memory.
    const again = new CaskImpl();
    again.init(browserDocumentsDirectory, files);
    const reopened = await again.openBox('compacted');
    // The flag turns only when a move is asked for, so `moveRefused` proves that the compaction
    // got that far.
    return { moveRefused: !refuseMove, stored, live, reopened: [...reopened.toMap()] };
  });
  expect(outcome).toEqual({
    moveRefused: true,
    stored: 'stored',
    live: 101,
    reopened: [...Array.from({ length: 100 }, (_, i) => [i, `new ${i}`]), ['after', 'kept']],
  });
  // The refusal does not fail the write, yet it must not vanish either: it has to reach the
  // console as an error.
  expect(errors.join('\n')).toContain('The move was refused.');
});

test('every acknowledged put survives a crash of the page’s renderer', async ({
  persistentPage: page,
}) => {
  await openCaskPage(page);
  await page.evaluate(async () => {
    const { Cask, initCaskForBrowser } = window.caskPage;
    initCaskForBrowser();
    const box = await Cask.openBox<string>('crash');
    const progress = { acknowledged: 0 };
    Object.assign(window, { progress });
    // Not awaited, so evaluate returns while the endless loop goes on writing in the page.
    void (async () => {
      for (let i = 0; ; i++) {
        await box.put(i, `value ${i}`);
        // Raised only after the put has resolved. Once key 299 is stored it reads 300, the number
        // of entries that must survive.
        progress.acknowledged = i + 1;
      }
    })();
  });
  await page.waitForFunction(() => {
    const { progress } = window as unknown as { progress: { acknowledged: number } };
    return progress.acknowledged >= 300;
  });
  // The puts go on to the very moment of the crash; those acknowledged by now are a lower bound.
  const acknowledged = await page.evaluate(
    () => (window as unknown as { progress: { acknowledged: number } }).progress.acknowledged,
  );
  // Waiting begins before the crash is ordered, so the event cannot slip by.
  const crashed = page.waitForEvent('crash');
  const cdp = await page.context().newCDPSession(page);
  // The renderer dies while handling this command, so the answer may fail or never come. It is
  // neither awaited nor allowed to raise an error.
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;

  // The crashed page cannot be used again; a new one in the same context sees the same stored
  // files.
  const after = await page.context().newPage();
  await openCaskPage(after);
  const entries = await after.evaluate(async () => {
    const { Cask, initCaskForBrowser } = window.caskPage;
    initCaskForBrowser();
    return [...(await Cask.openBox<string>('crash')).toMap()];
  });
  // More entries than counted are fine, since puts went on between the count and the crash. Fewer
  // would mean that an acknowledged one was lost.
  expect(entries.length).toBeGreaterThanOrEqual(acknowledged);
  // Checks for gaps and wrong values: if key 5 were missing, place 5 would hold key 6 and the
  // lists would differ.
  expect(entries).toEqual(entries.map((_, i) => [i, `value ${i}`]));
});
