// The browser as a subject of the benchmark: the page e2e/pages/cask-bench.ts in the system's
// Chromium on a fresh persistent profile (a throwaway browser context makes OPFS writes far
// slower than real use), with gc exposed to the page. Each run is one call into the page, so
// the browser's runs take turns with Node's in the same rounds.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions, phoneViewport } from '../e2e/chromium';
import { startPageServer } from '../e2e/page-server';
import type { BrowserMeasure } from '../e2e/pages/cask-bench';
import { smallCount } from './figures';
import type { StoreRuns } from './figures';

/** What the browser measures, in the order its table shows them. */
export const browserMeasures: readonly BrowserMeasure[] = [
  'emptyOpen',
  'open10k',
  'lazyOpen10k',
  'frameChecks10k',
  'awaitedPuts',
  'puts10kTogether',
  'portWrites',
  'roundTrips',
];

export interface BrowserSubject extends StoreRuns {
  /** Whether the page's runs start on a collected heap. */
  readonly collectsGarbage: boolean;
}

export async function browserSubject(): Promise<BrowserSubject> {
  const server = await startPageServer();
  const profile = mkdtempSync(join(tmpdir(), 'valdune-bench-profile-'));
  const launch = chromiumLaunchOptions();
  const context = await chromium
    .launchPersistentContext(profile, {
      ...launch,
      args: [...(launch.args ?? []), '--js-flags=--expose-gc'],
      viewport: phoneViewport,
    })
    .catch(async (error: unknown) => {
      rmSync(profile, { recursive: true, force: true });
      await server.close();
      throw error;
    });
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await server.close();
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.url}/e2e/pages/cask-bench.html`);
    await page.waitForFunction(() => document.title === 'ready');
    const collectsGarbage = await page.evaluate(
      (count) => window.caskBench.prepare(count),
      smallCount,
    );
    const runs: StoreRuns['runs'] = {};
    for (const measure of browserMeasures) {
      runs[measure] = () => page.evaluate((m) => window.caskBench.run(m), measure);
    }
    return { runs, close, collectsGarbage };
  } catch (error) {
    await close();
    throw error;
  }
}
