// The browser figures of `npm run bench` (bench/browser-figures.ts drives this page): the store
// engine on the origin-private file system, as the app sets it up, taken the way the Node
// figures are (warm-up, rounds, a collected heap before each run when Chromium exposes gc).
import { Cask } from '../../src/cask';
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { collectsGarbage, inRounds, timed } from '../../bench/measure';
import type { Sample } from '../../bench/measure';
import { BenchTask, benchTask, benchTaskAdapter } from '../../bench/task-record';

export interface BrowserFigures {
  readonly emptyOpen?: Sample;
  readonly open10k?: Sample;
  readonly lazyOpen10k?: Sample;
  readonly awaitedPuts?: Sample;
  /** Awaited messages to an idle worker and back: what no awaited put on a worker can beat. */
  readonly roundTrips?: Sample;
  readonly collectsGarbage: boolean;
}

async function timedOpen(open: () => Promise<{ close(): Promise<void> }>): Promise<number> {
  let box: { close(): Promise<void> } | undefined;
  const ms = await timed(async () => {
    box = await open();
  });
  await box?.close();
  return ms;
}

let runId = 0;

async function timedPuts(count: number): Promise<number> {
  const box = await Cask.openBox(`bench-puts-${++runId}`, BenchTask);
  const ms = await timed(async () => {
    for (let i = 0; i < count; i++) await box.put(i, benchTask(i));
  });
  await box.close();
  return ms;
}

function echoWorker(): Worker {
  const source = 'onmessage = (event) => postMessage(event.data);';
  return new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
}

async function timedRoundTrips(worker: Worker, count: number): Promise<number> {
  return timed(async () => {
    for (let i = 0; i < count; i++) {
      await new Promise((resolve) => {
        worker.addEventListener('message', resolve, { once: true });
        worker.postMessage(i);
      });
    }
  });
}

async function runBench(count: number, rounds: number): Promise<BrowserFigures> {
  initCaskForBrowser();
  if (!Cask.isAdapterRegistered(benchTaskAdapter.typeId)) Cask.registerAdapter(benchTaskAdapter);
  const filled = await Cask.openBox('bench-open', BenchTask);
  await filled.clear();
  await filled.putAll(new Map(Array.from({ length: count }, (_, i) => [i, benchTask(i)])));
  await filled.close();

  const opens = await inRounds(
    {
      emptyOpen: () => timedOpen(() => Cask.openBox('bench-empty', BenchTask)),
      open10k: () => timedOpen(() => Cask.openBox('bench-open', BenchTask)),
      lazyOpen10k: () => timedOpen(() => Cask.openLazyBox('bench-open', BenchTask)),
    },
    rounds,
  );
  const worker = echoWorker();
  const writes = await inRounds(
    {
      awaitedPuts: () => timedPuts(count),
      roundTrips: () => timedRoundTrips(worker, count),
    },
    Math.max(1, Math.ceil(rounds / 2)),
  );
  worker.terminate();
  return { ...opens, ...writes, collectsGarbage };
}

declare global {
  interface Window {
    runCaskBench: typeof runBench;
  }
}

window.runCaskBench = runBench;
document.title = 'ready';
