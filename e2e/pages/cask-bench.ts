// The browser figures of `npm run bench` (bench/browser-figures.ts drives this page): the store
// engine on the origin-private file system, as the app sets it up.
import { Cask } from '../../src/cask';
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { median, timed } from '../../bench/measure';
import { BenchTask, benchTask, benchTaskAdapter } from '../../bench/task-record';

/**
 * Both are times: `open` is the median of five openings of the filled box, `awaitedPuts` the total
 * for all `count` puts together, not for one.
 */
export interface BrowserFigures {
  readonly open: number;
  readonly awaitedPuts: number;
}

async function runBench(count: number): Promise<BrowserFigures> {
  initCaskForBrowser();
  // The guard lets the bench run more than once on the same page.
  if (!Cask.isAdapterRegistered(benchTaskAdapter.typeId)) Cask.registerAdapter(benchTaskAdapter);
  const filled = await Cask.openBox('bench-open', BenchTask);
  // The files outlive the page, so records of an earlier run are removed first.
  await filled.clear();
  await filled.putAll(new Map(Array.from({ length: count }, (_, i) => [i, benchTask(i)])));
  // Closed so that the timed openings below really open the box.
  await filled.close();

  const open = await median(5, async () => {
    let box: { close(): Promise<void> } | undefined;
    const ms = await timed(async () => {
      box = await Cask.openBox('bench-open', BenchTask);
    });
    // Closing stays outside the timed part, yet must finish before the next round.
    await box?.close();
    return ms;
  });

  const target = await Cask.openBox('bench-puts', BenchTask);
  await target.clear();
  const awaitedPuts = await timed(async () => {
    // Each put is awaited before the next begins, so none overlap.
    for (let i = 0; i < count; i++) await target.put(i, benchTask(i));
  });
  await target.close();
  return { open, awaitedPuts };
}

declare global {
  interface Window {
    runCaskBench: typeof runBench;
  }
}

window.runCaskBench = runBench;
document.title = 'ready';
