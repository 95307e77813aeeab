// The browser figures: the page e2e/pages/cask-bench.ts in the system's Chromium on a fresh
// persistent profile (a throwaway browser context makes OPFS writes far slower than real use),
// with gc exposed to the page so each run starts on a collected heap as on Node.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions, phoneViewport } from '../e2e/chromium';
import { startPageServer } from '../e2e/page-server';
import type { BrowserFigures } from '../e2e/pages/cask-bench';
import { roundsOf, smallCount } from './figures';

export async function browserFigures(): Promise<BrowserFigures> {
  const server = await startPageServer();
  const profile = mkdtempSync(join(tmpdir(), 'valdune-bench-profile-'));
  try {
    const launch = chromiumLaunchOptions();
    const context = await chromium.launchPersistentContext(profile, {
      ...launch,
      args: [...(launch.args ?? []), '--js-flags=--expose-gc'],
      viewport: phoneViewport,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${server.url}/e2e/pages/cask-bench.html`);
      await page.waitForFunction(() => document.title === 'ready');
      return await page.evaluate(([count, rounds]) => window.runCaskBench(count, rounds), [
        smallCount,
        roundsOf.open10k,
      ] as const);
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}
