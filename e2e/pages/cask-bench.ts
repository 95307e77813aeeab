// The browser runs of `npm run bench` (bench/browser-figures.ts drives this page): the store
// engine on the origin-private file system, as the app sets it up. Each call is one timed run,
// on a collected heap when Chromium exposes gc, so the benchmark interleaves these runs with
// Node's in the same rounds.
import { Cask } from '../../src/cask';
import {
  browserDocumentsDirectory,
  initCaskForBrowser,
} from '../../src/cask/companion/web-cask-setup';
import { scanChunk } from '../../src/cask/backend/frame-io-helper';
import { crc32 } from '../../src/cask/crypto/crc32';
import { blockCrc32 } from '../../src/cask/crypto/frame-crc';
import { createOpfsFileSystem } from '../../src/cask/io/opfs-file-system';
import { freshName, timedOpen, timedPuts } from '../../bench/cask-runs';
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

// What an awaited put costs below the engine: one message to a file worker (its own, alike)
// and one OPFS write of about a record's frame.
const portFiles = createOpfsFileSystem();
const frameBytes = 300;

async function timedPortWrites(count: number): Promise<number> {
  await portFiles.createDirectory('/bench-port');
  const path = `/bench-port/${freshName('writes')}.cask`;
  const file = await portFiles.open(path);
  const frame = new Uint8Array(frameBytes);
  const ms = await timed(async () => {
    for (let i = 0; i < count; i++) await file.write(i * frameBytes, frame);
  });
  await file.close();
  await portFiles.delete(path);
  return ms;
}

// What a lazy open must do beyond the empty open's file calls: check every frame's CRC (each
// frame: its length, its bytes, the CRC of them), a scan chunk at a time with the set-up's sum.
let boxFile: Uint8Array = new Uint8Array(0);

function soundFrames(chunk: Uint8Array): { sound: number; used: number } {
  const view = new DataView(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  const sum = blockCrc32(chunk) ?? ((start, end) => crc32(view, start, end));
  let sound = 0;
  let at = 0;
  for (let length; at + 4 <= chunk.length; at += length) {
    length = view.getUint32(at, true);
    if (at + length > chunk.length) break;
    if (sum(at, at + length - 4) === view.getUint32(at + length - 4, true)) sound++;
  }
  return { sound, used: at };
}

async function timedFrameChecks(): Promise<number> {
  let sound = 0;
  const ms = await timed(() => {
    for (let at = 0; at < boxFile.length;) {
      const chunk = soundFrames(boxFile.subarray(at, at + scanChunk));
      sound += chunk.sound;
      at += chunk.used;
    }
  });
  if (sound !== count) throw new Error(`${sound} of ${count} frames checked sound.`);
  return ms;
}

export type BrowserMeasure =
  | 'emptyOpen'
  | 'open10k'
  | 'lazyOpen10k'
  | 'frameChecks10k'
  | 'awaitedPuts'
  | 'puts10kTogether'
  | 'portWrites'
  | 'roundTrips';

let count = 0;

const runs: Record<BrowserMeasure, () => Promise<number>> = {
  emptyOpen: () => timedOpen(() => Cask.openBox('bench-empty', BenchTask)),
  open10k: () => timedOpen(() => Cask.openBox('bench-open', BenchTask)),
  lazyOpen10k: () => timedOpen(() => Cask.openLazyBox('bench-open', BenchTask)),
  frameChecks10k: timedFrameChecks,
  awaitedPuts: () => timedPuts(count, 'awaited'),
  puts10kTogether: () => timedPuts(count, 'together'),
  portWrites: () => timedPortWrites(count),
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
    boxFile = await portFiles.readFile(`${browserDocumentsDirectory}/bench-open.cask`);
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
