// The icon picker in a launch: from home, the editor of a new routine, then a tap on its icon and
// a search typed and erased key by key. The opening counts up to the grid's first emoji painted
// (element timing); a keystroke up to the frame painted after it (event timing).
import type { Locator, Page } from 'playwright-core';

export interface PickerFigures {
  /** From the tap on the editor's icon to the grid's first emoji on screen. */
  readonly pickerOpen: number;
  /** The slowest keystroke of the search, to its next frame; 0 when all were under 16 ms. */
  readonly pickerKeystroke: number;
}

interface PickerProbe {
  tap?: number;
  painted?: number;
  /** Event timing's durations since the last keystroke began. */
  keyDurations: number[];
}

declare global {
  interface Window {
    pickerBench: PickerProbe;
  }
}

/** Typed then erased: each keystroke narrows or widens the grid; the last one shows it all. */
const searchKeys = ['f', 'a', 'c', 'e', ...Array<string>(4).fill('Backspace')];
const waitLimit = { timeout: 120_000 } as const;

function installPickerProbe(): void {
  const probe: PickerProbe = { keyDurations: [] };
  window.pickerBench = probe;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      // The form's clear button over the icon opens the picker as the icon does.
      const icon = target?.closest('[aria-label="icon"], [aria-label="change icon"]');
      if (probe.tap === undefined && icon) {
        probe.tap = event.timeStamp;
      }
    },
    { capture: true },
  );
  const tiles = new MutationObserver(() => {
    const tile = document.querySelector('[data-screen="change-icon"] [role="option"] span');
    if (!tile) return;
    tile.setAttribute('elementtiming', 'picker-tile');
    tiles.disconnect();
  });
  tiles.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      if (entry.identifier === 'picker-tile') probe.painted = entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'element' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.keyDurations.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
}

export async function measurePicker(
  page: Page,
  cpuRate: number,
  tap: (target: Locator) => Promise<void>,
): Promise<PickerFigures> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'add', exact: true }).click();
  const icon = page.getByRole('button', { name: 'icon', exact: true });
  await icon.waitFor(waitLimit);
  // The editor's own start (and its read of the emoji list) settles before the tap.
  await page.waitForTimeout(500 * cpuRate);
  await page.evaluate(installPickerProbe);
  // The one-time hint over the icon takes the first tap; it goes first.
  const hint = page.getByTestId('icon-popover');
  if (await hint.isVisible()) {
    await page.keyboard.press('Escape');
    await hint.waitFor({ state: 'hidden', ...waitLimit });
  }
  await tap(icon);
  await page.waitForFunction(() => window.pickerBench.painted !== undefined, null, waitLimit);
  await page.waitForTimeout(300 * cpuRate);
  const search = page.getByRole('textbox', { name: 'Search' });
  await search.focus();
  let pickerKeystroke = 0;
  for (const key of searchKeys) {
    await page.evaluate(() => (window.pickerBench.keyDurations = []));
    await page.keyboard.press(key);
    await page.waitForTimeout(200 * cpuRate);
    const durations = await page.evaluate(() => window.pickerBench.keyDurations);
    pickerKeystroke = Math.max(pickerKeystroke, ...durations);
  }
  const probe = await page.evaluate(() => window.pickerBench);
  return {
    pickerOpen: (probe.painted ?? Number.NaN) - (probe.tap ?? Number.NaN),
    pickerKeystroke,
  };
}
