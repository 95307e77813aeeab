// Shared fixtures for the browser tests. Import `test` and `expect` from here, not from
// @playwright/test. `page` is a fresh phone-sized page; anything that touches the Origin Private
// File System uses `profile` / `persistentPage`, because Playwright's default contexts make OPFS
// writes far slower than a real browser profile.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, chromium } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { chromiumLaunchOptions, phoneViewport } from './chromium';

/** A browser profile on disk that outlives the browsers launched on it within one test. */
export interface PersistentProfile {
  readonly dir: string;
  /** Launches Chromium on this profile; it is closed at the end of the test if still open. */
  launch(): Promise<BrowserContext>;
}

interface Fixtures {
  profile: PersistentProfile;
  /** The first page of a browser launched on the test's own fresh profile. */
  persistentPage: Page;
}

export const test = base.extend<Fixtures>({
  profile: async ({ baseURL }, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'valdune-profile-'));
    const launched: BrowserContext[] = [];
    await use({
      dir,
      launch: async () => {
        const context = await chromium.launchPersistentContext(dir, {
          ...chromiumLaunchOptions(),
          viewport: phoneViewport,
          baseURL,
        });
        launched.push(context);
        return context;
      },
    });
    await Promise.all(launched.map((context) => context.close()));
    rmSync(dir, { recursive: true, force: true });
  },
  persistentPage: async ({ profile }, use) => {
    const context = await profile.launch();
    await use(context.pages()[0] ?? (await context.newPage()));
  },
});

export { expect } from '@playwright/test';
