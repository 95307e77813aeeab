// Shared fixtures for the browser tests. Import `test` and `expect` from here, not from
// @playwright/test. `page` is a fresh phone-sized page; anything that touches the Origin Private
// File System uses `profile` / `persistentPage`, because Playwright's default contexts make OPFS
// writes far slower than a real browser profile.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, chromium } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { killBrowserOf } from './browser-kill';
import { chromiumLaunchOptions, phoneViewport } from './chromium';
import { clearFileFaults, fileFaultHits, installFileFaults, setFileFaults } from './file-faults';
import type { FileFault } from './file-faults';

/** A browser profile on disk that outlives the browsers launched on it within one test. */
export interface PersistentProfile {
  readonly dir: string;
  /** Launches Chromium on this profile; it is closed at the end of the test if still open. */
  launch(): Promise<BrowserContext>;
  /** Runs `setUp` on every browser launched on the profile, those already running included. */
  onLaunch(setUp: (context: BrowserContext) => Promise<void>): Promise<void>;
  /** Kills the browser running on the profile with SIGKILL, as the system kills an app. */
  kill(): Promise<void>;
}

/**
 * Failures of the store engine's browser file port (e2e/file-faults.ts) in every browser of the
 * test's profile. The rules belong to the origin: set them on a page of the test server, and
 * they hold for all its tabs and reloads until cleared.
 */
export interface FileFaults {
  set(page: Page, faults: readonly FileFault[]): Promise<void>;
  clear(page: Page): Promise<void>;
  /** How many requests each rule has failed so far. */
  hits(page: Page): Promise<number[]>;
}

interface Fixtures {
  profile: PersistentProfile;
  /** The first page of a browser launched on the test's own fresh profile. */
  persistentPage: Page;
  fileFaults: FileFaults;
}

export const test = base.extend<Fixtures>({
  profile: async ({ baseURL }, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'valdune-profile-'));
    const launched: BrowserContext[] = [];
    const setUps: ((context: BrowserContext) => Promise<void>)[] = [];
    await use({
      dir,
      launch: async () => {
        const context = await chromium.launchPersistentContext(dir, {
          ...chromiumLaunchOptions(),
          viewport: phoneViewport,
          baseURL,
        });
        launched.push(context);
        for (const setUp of setUps) await setUp(context);
        return context;
      },
      onLaunch: async (setUp) => {
        setUps.push(setUp);
        await Promise.all(launched.map(setUp));
      },
      kill: async () => {
        await killBrowserOf(dir);
        // Nothing is left to close.
        launched.splice(0);
      },
    });
    await Promise.all(launched.map((context) => context.close()));
    rmSync(dir, { recursive: true, force: true });
  },
  persistentPage: async ({ profile }, use) => {
    const context = await profile.launch();
    await use(context.pages()[0] ?? (await context.newPage()));
  },
  fileFaults: async ({ profile }, use) => {
    await profile.onLaunch(installFileFaults);
    await use({ set: setFileFaults, clear: clearFileFaults, hits: fileFaultHits });
  },
});

export { expect } from '@playwright/test';
