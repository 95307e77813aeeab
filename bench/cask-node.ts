// The store engine on Node files, set up as the app's Node start does (`initCaskForNode`), and
// two loops over the same box file that check each frame's CRC and decode it: the bare loop
// keeps nothing (the limit of the format), the keeping loop keeps every decoded frame, as a
// normal box must.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Cask } from '../src/cask';
import type { Box } from '../src/cask';
import { BinaryReaderImpl } from '../src/cask/binary/binary-reader-impl';
import type { Frame } from '../src/cask/binary/frame';
import { initCaskForNode } from '../src/cask/companion/node-cask-setup';
import { TypeRegistryImpl } from '../src/cask/registry/type-registry';
import { awaitedPutCount, deadShare, largeCount, scrambledKeys, smallCount } from './figures';
import type { StoreRuns } from './figures';
import { freshName, timedOpen, timedPuts } from './cask-runs';
import { timed } from './measure';
import { BenchTask, benchTask, benchTaskAdapter } from './task-record';

/**
 * Writes the records 0 to count - 1 and hands the box back still open, so the caller has to close
 * it.
 */
async function filledBox(name: string, count: number): Promise<Box<BenchTask>> {
  const box = await Cask.openBox(name, BenchTask);
  // One `putAll` takes at most `smallCount` entries: 100,000 records go in as ten batches.
  // `Math.min` cuts the last batch short, so a count of 25,000 would end with 20,000 to 24,999.
  for (let from = 0; from < count; from += smallCount) {
    const entries = new Map<number, BenchTask>();
    for (let i = from; i < Math.min(count, from + smallCount); i++) entries.set(i, benchTask(i));
    await box.putAll(entries);
  }
  return box;
}

// One registry for every run, as the engine has one for the life of the process: one made per
// run would cost the loops its set-up, and its dead objects a recompilation of the decoders
// that the engine's opens share with the loops.
const registry = new TypeRegistryImpl();
registry.registerAdapter(benchTaskAdapter);

/** Reads the file and decodes every frame as the open does; `keep` gets each frame. */
function decodeLoop(path: string, keep: (frame: Frame) => void): void {
  const reader = new BinaryReaderImpl(readFileSync(path), registry);
  while (reader.availableBytes > 0) {
    const frame = reader.readFrame(reader.usedBytes);
    if (!frame) throw new Error('A damaged frame.');
    keep(frame);
  }
}

const nothing = () => undefined;

function keepingLoop(path: string): Frame[] {
  const kept: Frame[] = [];
  decodeLoop(path, (frame) => kept.push(frame));
  return kept;
}

async function timedBatch(name: string): Promise<number> {
  const box = await Cask.openBox(name, BenchTask);
  const entries = new Map(Array.from({ length: smallCount }, (_, i) => [i, benchTask(i)]));
  const ms = await timed(() => box.putAll(entries));
  await box.close();
  return ms;
}

async function timedCompaction(name: string): Promise<number> {
  const box = await filledBox(name, smallCount);
  const dead = new Map<number, BenchTask>();
  for (let i = 0; i < smallCount * deadShare; i++) dead.set(i, benchTask(i));
  await box.putAll(dead);
  const ms = await timed(() => box.compact());
  await box.close();
  return ms;
}

export interface CaskSubjects {
  readonly cask: StoreRuns;
  readonly bareLoop: StoreRuns;
  readonly keepingLoop: StoreRuns;
}

export async function caskSubjects(dir: string): Promise<CaskSubjects> {
  await initCaskForNode(dir);
  if (!Cask.isAdapterRegistered(benchTaskAdapter.typeId)) Cask.registerAdapter(benchTaskAdapter);
  await (await filledBox('small', smallCount)).close();
  await (await filledBox('large', largeCount)).close();
  // Boxes of their own for the gets, open through every figure.
  const normal = await filledBox('reads', smallCount);
  await (await filledBox('lazy-reads', smallCount)).close();
  const lazy = await Cask.openLazyBox('lazy-reads', BenchTask);
  const keys = scrambledKeys(smallCount);
  const small = join(dir, 'small.cask');
  const large = join(dir, 'large.cask');

  const cask: StoreRuns = {
    runs: {
      emptyOpen: () => timedOpen(() => Cask.openBox('empty', BenchTask)),
      open10k: () => timedOpen(() => Cask.openBox('small', BenchTask)),
      open100k: () => timedOpen(() => Cask.openBox('large', BenchTask)),
      lazyOpen10k: () => timedOpen(() => Cask.openLazyBox('small', BenchTask)),
      lazyOpen100k: () => timedOpen(() => Cask.openLazyBox('large', BenchTask)),
      awaitedPuts: () => timedPuts(awaitedPutCount, 'awaited'),
      puts10kTogether: () => timedPuts(awaitedPutCount, 'together'),
      putAll10k: () => timedBatch(freshName('batch')),
      gets10k: () =>
        timed(() => {
          for (const key of keys) if (!normal.get(key)) throw new Error(`No value for ${key}.`);
        }),
      lazyGets10k: () =>
        timed(async () => {
          for (const key of keys)
            if (!(await lazy.get(key))) throw new Error(`No value for ${key}.`);
        }),
      compaction10k: () => timedCompaction(freshName('compact')),
    },
    close: async () => {
      await normal.close();
      await lazy.close();
    },
  };
  const loop = (keep: (path: string) => unknown): StoreRuns => ({
    runs: {
      open10k: () => timed(() => keep(small)),
      open100k: () => timed(() => keep(large)),
    },
    close: () => Promise.resolve(),
  });
  return {
    cask,
    bareLoop: loop((path) => {
      decodeLoop(path, nothing);
    }),
    keepingLoop: loop(keepingLoop),
  };
}
