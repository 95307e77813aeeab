// Run as its own process by the benchmark: opens one store's 100,000-record database the way
// the benchmark's open does and prints the process's memory as JSON, so each store's peak is
// measured alone. With "keep", a peer keeps every record it reads, as a normal box does.
// Usage: open-memory.ts <store> <dir> [keep]
import { readFileSync } from 'node:fs';
import { Cask } from '../src/cask';
import { NodeFileSystem } from '../src/cask/io/node-file-system';
import { largeDatabase, otherStores } from './other-stores';
import type { OtherStore } from './other-stores';
import { BenchTask, benchTaskAdapter } from './task-record';

export interface OpenMemory {
  readonly beforeMb: number;
  readonly peakMb: number;
  readonly heapAfterMb: number;
}

const mb = (bytes: number) => bytes / 2 ** 20;

/**
 * This process's own peak resident memory. Linux carries the maximum RSS of getrusage over from
 * the parent through fork and exec (a benchmark that has built the browser pages is large), so
 * there the high-water mark of this process's memory map is read instead.
 */
function peakRssMb(): number {
  try {
    const line = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync('/proc/self/status', 'utf8'));
    if (line?.[1]) return Number(line[1]) / 1024;
  } catch {
    // Not Linux: the parent's peak is not carried over there.
  }
  // maxRSS is in kilobytes.
  return process.resourceUsage().maxRSS / 1024;
}

const [store, dir, keep] = process.argv.slice(2);
if (store === undefined || dir === undefined)
  throw new Error('usage: open-memory.ts <store> <dir> [keep]');
const beforeMb = mb(process.memoryUsage().rss);
// What the open gives stays referenced until the figures are taken.
const kept: unknown[] = [];
if (store === 'cask' || store === 'cask-lazy') {
  Cask.init(dir, new NodeFileSystem());
  Cask.registerAdapter(benchTaskAdapter);
  kept.push(
    await (store === 'cask'
      ? Cask.openBox('large', BenchTask)
      : Cask.openLazyBox('large', BenchTask)),
  );
} else if ((otherStores as readonly string[]).includes(store)) {
  const database = largeDatabase[store as OtherStore];
  kept.push(
    await database.open(
      database.path(dir),
      keep === 'keep' ? (record) => kept.push(record) : undefined,
    ),
  );
} else {
  throw new Error(`Unknown store ${store}.`);
}
const result: OpenMemory = {
  beforeMb,
  peakMb: peakRssMb(),
  heapAfterMb: mb(process.memoryUsage().heapUsed),
};
process.stdout.write(`${JSON.stringify(result)}\n`);
process.exit(0);
