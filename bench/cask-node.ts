// The store engine on Node files: every figure of the benchmark, plus the bare loop that reads
// a box file, checks each frame's CRC and decodes it (the limit for the format).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Cask } from '../src/cask';
import type { Box, LazyBox } from '../src/cask';
import { BinaryReaderImpl } from '../src/cask/binary/binary-reader-impl';
import { NodeFileSystem } from '../src/cask/io/node-file-system';
import { TypeRegistryImpl } from '../src/cask/registry/type-registry';
import { awaitedPutCount, deadShare, largeCount, scrambledKeys, smallCount } from './figures';
import type { Figures } from './figures';
import { median, timed } from './measure';
import { BenchTask, benchTask, benchTaskAdapter } from './task-record';

/**
 * Shared by every `freshName` call in the process, so a repeated run works on a box of its own and
 * does not write over the records of the run before. The counter rises before it is used: the
 * first name is `puts-1`.
 */
let runId = 0;
const freshName = (what: string) => `${what}-${++runId}`;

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

/**
 * Times the open alone. The box is carried out of the timed function so that its close happens
 * after the clock has stopped.
 */
async function timedOpen(open: () => Promise<Box<BenchTask> | LazyBox<BenchTask>>) {
  let opened: Box<BenchTask> | LazyBox<BenchTask> | undefined;
  const ms = await timed(async () => {
    opened = await open();
  });
  await opened?.close();
  return ms;
}

/** Decodes every frame of the file as the open does, but keeps nothing. */
export function bareLoop(path: string): number {
  // The loop has a registry of its own, so it needs nothing from `Cask`, but the adapter must be
  // registered here again before a frame holding a task can be decoded.
  const registry = new TypeRegistryImpl();
  registry.registerAdapter(benchTaskAdapter);
  const bytes = readFileSync(path);
  const reader = new BinaryReaderImpl(bytes, registry);
  let frames = 0;
  while (reader.availableBytes > 0) {
    // A frame that cannot be read ends the benchmark, because a loop over part of the file would
    // give a limit that is too low.
    if (!reader.readFrame(reader.usedBytes)) throw new Error('A damaged frame.');
    frames++;
  }
  return frames;
}

export interface CaskBenchFiles {
  readonly small: string;
  readonly large: string;
}

/**
 * The boxes `small` and `large` are filled once and reopened by the later measures. Measures that
 * write use fresh boxes, so these two keep their contents; the memory runs open `large` from the
 * same directory afterwards.
 */
export async function caskFigures(
  dir: string,
): Promise<{ figures: Figures; bare: Figures; files: CaskBenchFiles }> {
  Cask.init(dir, new NodeFileSystem());
  // The check keeps a second call in the same process from registering the adapter twice.
  if (!Cask.isAdapterRegistered(benchTaskAdapter.typeId)) Cask.registerAdapter(benchTaskAdapter);
  await (await filledBox('small', smallCount)).close();
  await (await filledBox('large', largeCount)).close();
  const files = { small: join(dir, 'small.cask'), large: join(dir, 'large.cask') };

  // The properties are awaited in turn, so no two measures overlap. The large opens get three runs
  // instead of seven.
  const figures: Figures = {
    open10k: await median(7, () => timedOpen(() => Cask.openBox('small', BenchTask))),
    open100k: await median(3, () => timedOpen(() => Cask.openBox('large', BenchTask))),
    lazyOpen10k: await median(7, () => timedOpen(() => Cask.openLazyBox('small', BenchTask))),
    lazyOpen100k: await median(3, () => timedOpen(() => Cask.openLazyBox('large', BenchTask))),
  };
  const bare: Figures = {
    open10k: await median(7, () => timed(() => bareLoop(files.small))),
    open100k: await median(3, () => timed(() => bareLoop(files.large))),
  };

  figures.awaitedPuts = await median(3, async () => {
    const box = await Cask.openBox(freshName('puts'), BenchTask);
    const ms = await timed(async () => {
      // Here the records are made inside the timed part, as in the put loops of the other stores.
      for (let i = 0; i < awaitedPutCount; i++) await box.put(i, benchTask(i));
    });
    await box.close();
    return ms;
  });

  figures.putAll10k = await median(5, async () => {
    const box = await Cask.openBox(freshName('batch'), BenchTask);
    // The map is built before the clock starts, so the figure holds the batch write only.
    const entries = new Map(Array.from({ length: smallCount }, (_, i) => [i, benchTask(i)]));
    const ms = await timed(() => box.putAll(entries));
    await box.close();
    return ms;
  });

  const keys = scrambledKeys(smallCount);
  const normal = await Cask.openBox('small', BenchTask);
  figures.gets10k = await median(7, () =>
    timed(() => {
      // The normal box answers at once, while the lazy one below has to be awaited for every key.
      // Both read the same keys in the same order, and a missing value throws.
      for (const key of keys) if (!normal.get(key)) throw new Error(`No value for ${key}.`);
    }),
  );
  await normal.close();
  const lazy = await Cask.openLazyBox('small', BenchTask);
  figures.lazyGets10k = await median(3, () =>
    timed(async () => {
      for (const key of keys) if (!(await lazy.get(key))) throw new Error(`No value for ${key}.`);
    }),
  );
  await lazy.close();

  figures.compaction10k = await median(5, async () => {
    const box = await filledBox(freshName('compact'), smallCount);
    const dead = new Map<number, BenchTask>();
    // Writes the keys 0 to 1,499 again (10,000 * 0.15) with equal values. The box still has 10,000
    // live records, and the 1,500 older ones are what compaction can drop.
    for (let i = 0; i < smallCount * deadShare; i++) dead.set(i, benchTask(i));
    await box.putAll(dead);
    const ms = await timed(() => box.compact());
    await box.close();
    return ms;
  });
  return { figures, bare, files };
}
