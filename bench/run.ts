// `npm run bench`: the store engine beside lmdb, classic-level, better-sqlite3 and the bare
// decoding loop, on Node files and then in Chromium on OPFS. Prints figures, ratios against
// the targets, and the peak memory of the 100,000-record open. Not part of `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserFigures } from './browser-figures';
import { caskFigures } from './cask-node';
import { measureLabels } from './figures';
import type { Figures, Measure } from './figures';
import { formatMs, printTable } from './measure';
import type { OpenMemory } from './open-memory';
import { otherStoreFigures, otherStores } from './other-stores';

/**
 * One row of the ratio table. A missing ratio is printed as a dash and `met` is not called for it.
 */
interface Target {
  readonly label: string;
  /** The ratio, and whether it meets the target. */
  readonly ratio: number | undefined;
  /**
   * Only the printed text. The limit itself sits in `met`, so a changed target has to be changed
   * in both.
   */
  readonly goal: string;
  readonly met: (ratio: number) => boolean;
}

/**
 * Undefined when either store lacks the measure, so the row stays in the table without a verdict.
 */
const ratioOf = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined ? undefined : a / b;

/**
 * The figures are times, so the rows named speed put the other store's time on top: 800 ms for
 * classic-level over 400 ms for the engine gives 2, twice as fast. The remaining rows have the
 * engine's time on top, and there smaller is better.
 */
function targets(cask: Figures, bare: Figures, stores: Record<string, Figures>): Target[] {
  const lmdb = stores['lmdb'] ?? {};
  const level = stores['classic-level'] ?? {};
  const sqlite = stores['better-sqlite3'] ?? {};
  // Both limits include their own value and are tested on the unrounded ratio: 1.302 is printed as
  // 1.30 and still misses a limit of 1.3.
  const atMost = (limit: number) => (ratio: number) => ratio <= limit;
  const atLeast = (limit: number) => (ratio: number) => ratio >= limit;
  return [
    ...(['open10k', 'open100k'] as const).flatMap((m): Target[] => [
      {
        label: `${m}: open / bare loop`,
        ratio: ratioOf(cask[m], bare[m]),
        goal: '<= 1.3',
        met: atMost(1.3),
      },
      {
        label: `${m}: open / lmdb open-and-iterate`,
        ratio: ratioOf(cask[m], lmdb[m]),
        goal: '<= 1.0',
        met: atMost(1),
      },
    ]),
    {
      label: 'lazy open / open (10,000)',
      ratio: ratioOf(cask.lazyOpen10k, cask.open10k),
      goal: '<= 0.3',
      met: atMost(0.3),
    },
    {
      label: 'lazy open / open (100,000)',
      ratio: ratioOf(cask.lazyOpen100k, cask.open100k),
      goal: '<= 0.3',
      met: atMost(0.3),
    },
    {
      label: 'awaited puts: speed / classic-level',
      ratio: ratioOf(level.awaitedPuts, cask.awaitedPuts),
      goal: '>= 2',
      met: atLeast(2),
    },
    {
      label: 'batch of 10,000: speed / lmdb batch',
      ratio: ratioOf(lmdb.putAll10k, cask.putAll10k),
      goal: '>= 1',
      met: atLeast(1),
    },
    {
      label: 'batch of 10,000: speed / sqlite transaction',
      ratio: ratioOf(sqlite.putAll10k, cask.putAll10k),
      goal: '>= 1',
      met: atLeast(1),
    },
    {
      label: 'compaction / open (10,000)',
      ratio: ratioOf(cask.compaction10k, cask.open10k),
      goal: '<= 2',
      met: atMost(2),
    },
  ];
}

/**
 * A process's peak RSS never falls again, so a second store in the same process would inherit the
 * first one's peak. The child needs the `tsx` loader because the script is TypeScript.
 */
function openMemory(store: string, dir: string): OpenMemory | undefined {
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'open-memory.ts'), store, dir],
    { encoding: 'utf8' },
  );
  // A child killed by a signal has the status null and lands here as well. The table then shows
  // dashes for this store and the benchmark goes on.
  if (child.status !== 0) {
    console.error(`Memory of ${store}: ${child.stderr}`);
    return undefined;
  }
  return JSON.parse(child.stdout) as OpenMemory;
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'valdune-bench-'));
  try {
    const caskDir = join(root, 'cask');
    const othersDir = join(root, 'others');
    // SQLite creates a database file but not the directory around it, so this one has to exist
    // before the stores run.
    mkdirSync(othersDir);
    console.log(`Measuring on ${process.platform} ${process.arch}, Node ${process.version} …`);
    const { figures: cask, bare } = await caskFigures(caskDir);
    const stores: Record<string, Figures> = {};
    // Awaited in turn, so the stores do not compete for the processor and the disk while they are
    // timed.
    for (const store of otherStores) stores[store] = await otherStoreFigures[store](othersDir);

    const columns: [string, Figures][] = [
      ['cask', cask],
      ['bare loop', bare],
      ...otherStores.map((store): [string, Figures] => [store, stores[store] ?? {}]),
    ];
    // The rows follow the order of `measureLabels`. A measure that a store leaves out becomes an
    // empty cell.
    printTable(
      'Figures (median milliseconds; open = open and read every record)',
      ['', ...columns.map(([name]) => name)],
      (Object.keys(measureLabels) as Measure[]).map((m) => [
        measureLabels[m],
        ...columns.map(([, figures]) => (figures[m] === undefined ? '' : formatMs(figures[m]))),
      ]),
    );

    console.log(
      'Every store writes without an fsync per write, as the engine does: lmdb noSync, ' +
        'better-sqlite3 WAL with synchronous=NORMAL, classic-level as it comes.',
    );

    printTable(
      'Ratios against the targets',
      ['', 'ratio', 'target', ''],
      targets(cask, bare, stores).map((t) => [
        t.label,
        t.ratio === undefined ? '—' : t.ratio.toFixed(2),
        t.goal,
        t.ratio === undefined ? '' : t.met(t.ratio) ? 'met' : 'MISSED',
      ]),
    );

    // Has to come after the figures and before the directory is removed, as the children open the
    // large databases left behind. `cask` and `cask-lazy` read the same box file, and the children
    // run one after another.
    const memory = [
      ['cask', caskDir],
      ['cask-lazy', caskDir],
      ...otherStores.map((store) => [store, othersDir]),
    ].map(([store = '', dir = '']) => [store, openMemory(store, dir)] as const);
    printTable(
      'Peak memory of the 100,000-record open (own process each; MB)',
      ['', 'before open', 'peak RSS', 'added by the open', 'heap after'],
      memory.map(([store, m]) => [
        store,
        ...(m
          ? [m.beforeMb, m.peakMb, m.peakMb - m.beforeMb, m.heapAfterMb].map((mb) => mb.toFixed(0))
          : ['—', '—', '—', '—']),
      ]),
    );

    // The browser part has its own try, so a machine without Chromium still gets the Node tables
    // above and a normal end.
    try {
      const browser = await browserFigures();
      printTable(
        'Browser: Chromium, OPFS, persistent profile (median milliseconds)',
        ['', 'OPFS', 'Node files'],
        [
          [measureLabels.open10k, formatMs(browser.open), formatMs(cask.open10k ?? Number.NaN)],
          [
            measureLabels.awaitedPuts,
            formatMs(browser.awaitedPuts),
            formatMs(cask.awaitedPuts ?? Number.NaN),
          ],
        ],
      );
    } catch (error) {
      console.error('\nBrowser figures unavailable:', error);
    }
  } finally {
    // Runs on failure too, so the filled databases do not pile up in the temporary directory.
    rmSync(root, { recursive: true, force: true });
  }
}

// An error in `main` rejects here and ends the process with a failure, after the cleanup has run.
await main();
