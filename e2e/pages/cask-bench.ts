// The browser runs of `npm run bench` (bench/browser-figures.ts drives this page): the store
// engine on the origin-private file system, as the app sets it up. Each call is one timed run,
// on a collected heap when Chromium exposes gc, so the benchmark interleaves these runs with
// Node's in the same rounds.
import { Cask } from '../../src/cask';
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { timedOpen, timedPuts } from '../../bench/cask-runs';
import { timed } from '../../bench/measure';
import { BenchTask, benchTask, benchTaskAdapter } from '../../bench/task-record';

// What no awaited put through a worker can beat: a message there and back, with nothing done.
const echo = new Worker(
  URL.createObjectURL(
    new Blob(['onmessage = (event) => postMessage(event.data);'], { type: 'text/javascript' }),
  ),
);

async function timedRoundTrips(count: number): Promise<number> {
  return timed(async () => {
    for (let i = 0; i < count; i++) {
      await new Promise((resolve) => {
        echo.addEventListener('message', resolve, { once: true });
        echo.postMessage(i);
      });
    }
  });
}

export type BrowserMeasure =
  'emptyOpen' | 'open10k' | 'lazyOpen10k' | 'awaitedPuts' | 'puts10kTogether' | 'roundTrips';

let count = 0;

const runs: Record<BrowserMeasure, () => Promise<number>> = {
  emptyOpen: () => timedOpen(() => Cask.openBox('bench-empty', BenchTask)),
  open10k: () => timedOpen(() => Cask.openBox('bench-open', BenchTask)),
  lazyOpen10k: () => timedOpen(() => Cask.openLazyBox('bench-open', BenchTask)),
  awaitedPuts: () => timedPuts(count, 'awaited'),
  puts10kTogether: () => timedPuts(count, 'together'),
  roundTrips: () => timedRoundTrips(count),
};

const collect = (globalThis as { gc?: () => void }).gc;

const caskBench = {
  /** Fills the box the opens read; returns whether runs start on a collected heap. */
  async prepare(records: number): Promise<boolean> {
    count = records;
    initCaskForBrowser();
    if (!Cask.isAdapterRegistered(benchTaskAdapter.typeId)) Cask.registerAdapter(benchTaskAdapter);
    const filled = await Cask.openBox('bench-open', BenchTask);
    await filled.clear();
    await filled.putAll(new Map(Array.from({ length: count }, (_, i) => [i, benchTask(i)])));
    await filled.close();
    return collect !== undefined;
  },
  run(measure: BrowserMeasure): Promise<number> {
    collect?.();
    return runs[measure]();
  },
};

declare global {
  interface Window {
    caskBench: typeof caskBench;
  }
}

window.caskBench = caskBench;
document.title = 'ready';
