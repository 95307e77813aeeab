// One launch of the app on a seeded profile: from navigation through home's first rows, a
// check-off of the first row, a switch to the profile and the icon picker, at the given CPU
// throttling.
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { chromiumLaunchOptions, phoneViewport } from '../../e2e/chromium';
import { measurePicker } from './picker';
import type { PickerFigures } from './picker';
import { homeMark, probeScript } from './probe';
import type { ProbeFigures } from './probe';
import { startLayoutTrace } from './trace';

export interface LaunchFigures extends PickerFigures {
  readonly splashPaint: number;
  readonly rowsPaint: number;
  /** From the splash's end to home's rows on screen. */
  readonly rowsAfterSplash: number;
  /** The longest task from the splash's end up to the check-off. */
  readonly longestHomeTask: number;
  readonly checkPaint: number;
  readonly checkWritten: number;
  readonly recordReads: number;
  readonly profileShown: number;
  /** Only in a traced launch. */
  readonly forcedLayouts?: number;
  /** Only in a traced launch: gzipped bytes of the scripts loaded up to home's rows. */
  readonly launchScriptBytes?: number;
}

const checkOffMark = 'vd-bench-check-off';
const waitLimit = { timeout: 120_000 } as const;

function scriptBytes(context: BrowserContext): () => Promise<number> {
  const sizes: Promise<number>[] = [];
  context.on('response', (response) => {
    if (response.request().resourceType() !== 'script' && !response.url().endsWith('.js')) return;
    sizes.push(
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  return async () => (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
}

/**
 * A finger's tap: pressed, held for a tenth of a second, released. A click sent as one burst would
 * queue the press behind the release, so the press's own handling would count as the tap's.
 */
async function tapLikeAFinger(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap: the target is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.up();
}

export async function launchApp(
  profileDir: string,
  appUrl: string,
  cpuRate: number,
  traced: boolean,
): Promise<LaunchFigures> {
  const context = await chromium.launchPersistentContext(profileDir, {
    ...chromiumLaunchOptions(),
    viewport: phoneViewport,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript({ content: probeScript() });
    const trace = traced ? await startLayoutTrace(cdp) : undefined;
    const launchScripts = traced ? scriptBytes(context) : undefined;
    await page.goto(`${appUrl}/index.html`);
    await page.waitForFunction(() => Number.isFinite(window.appBench.rowsPaint), null, waitLimit);
    const scripts = await launchScripts?.();
    // Home's follow-up work (the week strip's badges) settles before the tap.
    await page.waitForTimeout(500 * cpuRate);
    await page.evaluate((mark) => performance.mark(mark), checkOffMark);
    await tapLikeAFinger(page, page.locator('[data-testid="task-row"] [role="checkbox"]').first());
    await page.waitForFunction(
      () => window.appBench.tapPaint !== undefined && window.appBench.recordWrites.length > 0,
      null,
      waitLimit,
    );
    await page.waitForTimeout(500 * cpuRate);
    const forcedLayouts = await trace?.stop(homeMark, checkOffMark);
    await page.locator('nav button').nth(2).click();
    await page.waitForFunction(
      () => Number.isFinite(window.appBench.profilePaint),
      null,
      waitLimit,
    );
    const f: ProbeFigures = await page.evaluate(() => window.appBench);
    const picker = await measurePicker(page, cpuRate, (target) => tapLikeAFinger(page, target));
    const splashEnd = f.splashEnd ?? Number.NaN;
    const tap = f.tap ?? Number.NaN;
    return {
      splashPaint: f.splashPaint ?? Number.NaN,
      rowsPaint: f.rowsPaint ?? Number.NaN,
      rowsAfterSplash: (f.rowsPaint ?? Number.NaN) - splashEnd,
      longestHomeTask: Math.max(
        0,
        ...f.longTasks
          .filter((task) => task.start + task.duration >= splashEnd && task.start < tap)
          .map((task) => task.duration),
      ),
      checkPaint: (f.tapPaint ?? Number.NaN) - tap,
      checkWritten: Math.max(...f.recordWrites) - tap,
      recordReads: f.recordReads,
      profileShown: (f.profilePaint ?? Number.NaN) - (f.profileTap ?? Number.NaN),
      ...picker,
      ...(forcedLayouts === undefined ? {} : { forcedLayouts }),
      ...(scripts === undefined ? {} : { launchScriptBytes: scripts }),
    };
  } finally {
    await context.close();
  }
}
