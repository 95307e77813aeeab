// `npm run bench`: the store engine beside lmdb, classic-level, better-sqlite3 and two decoding
// loops, on Node files and then in Chromium on OPFS. Prints figures, ratios against the
// targets, and the peak memory of the 100,000-record open. Not part of `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserFigures } from './browser-figures';
import { caskSubjects } from './cask-node';
import { measureLabels, roundsOf } from './figures';
import type { Figures, Measure, StoreRuns } from './figures';
import { collectsGarbage, formatSample, inRounds, printTable } from './measure';
import type { Run } from './measure';
import type { OpenMemory } from './open-memory';
import { otherStoreRuns, otherStores } from './other-stores';
import { browserTargets, nodeTargets, targetRows } from './targets';

const measures = Object.keys(measureLabels) as Measure[];

/** Every measure taken in rounds across the subjects that have it. */
async function figuresOf(
  subjects: readonly (readonly [string, StoreRuns])[],
): Promise<Record<string, Figures>> {
  const figures: Record<string, Figures> = Object.fromEntries(subjects.map(([name]) => [name, {}]));
  for (const measure of measures) {
    const runs: Record<string, Run> = {};
    for (const [name, subject] of subjects) {
      const run = subject.runs[measure];
      if (run) runs[name] = run;
    }
    const samples = await inRounds(runs, roundsOf[measure]);
    for (const [name, sample] of Object.entries(samples)) {
      const own = figures[name];
      if (own) own[measure] = sample;
    }
  }
  return figures;
}

function openMemory(store: string, dir: string, keep: boolean): OpenMemory | undefined {
  const child = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      join(import.meta.dirname, 'open-memory.ts'),
      store,
      dir,
      ...(keep ? ['keep'] : []),
    ],
    { encoding: 'utf8' },
  );
  if (child.status !== 0) {
    console.error(`Memory of ${store}: ${child.stderr}`);
    return undefined;
  }
  return JSON.parse(child.stdout) as OpenMemory;
}

function printMemory(caskDir: string, othersDir: string): void {
  const rows: [string, OpenMemory | undefined][] = [
    ['cask (keeps every record)', openMemory('cask', caskDir, true)],
    ['cask-lazy (keeps keys and positions)', openMemory('cask-lazy', caskDir, false)],
    ...otherStores.flatMap((store): [string, OpenMemory | undefined][] => [
      [`${store} (keeps every record)`, openMemory(store, othersDir, true)],
      [`${store} (iterates, keeps nothing)`, openMemory(store, othersDir, false)],
    ]),
  ];
  printTable(
    'Peak memory of the 100,000-record open (own process each; MB)',
    ['', 'before open', 'peak RSS', 'added by the open', 'heap after'],
    rows.map(([store, m]) => [
      store,
      ...(m
        ? [m.beforeMb, m.peakMb, m.peakMb - m.beforeMb, m.heapAfterMb].map((mb) => mb.toFixed(0))
        : ['—', '—', '—', '—']),
    ]),
  );
  console.log(
    '"Keeps every record": every decoded record stays referenced, as in a normal box; a peer ' +
      'that iterates only keeps what its own caches hold.',
  );
}

async function printBrowser(node: Figures): Promise<void> {
  try {
    const browser = await browserFigures();
    printTable(
      `Browser: Chromium, OPFS, persistent profile (milliseconds, median [min–max]${
        browser.collectsGarbage ? '' : '; no forced gc'
      })`,
      ['', 'OPFS', 'Node files'],
      [
        [measureLabels.emptyOpen, formatSample(browser.emptyOpen), formatSample(node.emptyOpen)],
        [measureLabels.open10k, formatSample(browser.open10k), formatSample(node.open10k)],
        [
          measureLabels.lazyOpen10k,
          formatSample(browser.lazyOpen10k),
          formatSample(node.lazyOpen10k),
        ],
        [
          measureLabels.awaitedPuts,
          formatSample(browser.awaitedPuts),
          formatSample(node.awaitedPuts),
        ],
        ['10,000 awaited round trips to an idle worker', formatSample(browser.roundTrips), ''],
      ],
    );
    console.log(
      'In the browser each awaited put waits for its write in the file worker: one message ' +
        'there and back, so the idle round trips above are the floor of that figure.',
    );
    printTable(
      'Browser ratios against the targets',
      ['', 'ratio', 'target', ''],
      targetRows(browserTargets(browser, node)),
    );
  } catch (error) {
    console.error('\nBrowser figures unavailable:', error);
  }
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'valdune-bench-'));
  const opened: StoreRuns[] = [];
  try {
    const caskDir = join(root, 'cask');
    const othersDir = join(root, 'others');
    mkdirSync(othersDir);
    console.log(`Measuring on ${process.platform} ${process.arch}, Node ${process.version} …`);
    const { cask, keepingLoop, bareLoop } = await caskSubjects(caskDir);
    const subjects: [string, StoreRuns][] = [
      ['cask', cask],
      ['keeping loop', keepingLoop],
      ['bare loop', bareLoop],
    ];
    for (const store of otherStores) subjects.push([store, await otherStoreRuns[store](othersDir)]);
    opened.push(...subjects.map(([, subject]) => subject));
    const figures = await figuresOf(subjects);
    for (const subject of opened.splice(0)) await subject.close();

    printTable(
      'Figures (milliseconds, median [min–max] of the rounds; open = open and read every record)',
      ['', ...subjects.map(([name]) => name)],
      measures.map((m) => [
        measureLabels[m],
        ...subjects.map(([name]) => formatSample(figures[name]?.[m])),
      ]),
    );
    console.log(
      `Each figure: ${Math.min(...Object.values(roundsOf))} to ${Math.max(...Object.values(roundsOf))} ` +
        'rounds after one warm-up run per store; a round runs every store once, in an order of its own, ' +
        (collectsGarbage
          ? 'each run after a forced garbage collection.'
          : 'WITHOUT forced garbage collection (run node with --expose-gc).'),
    );
    console.log(
      'Every store writes without an fsync per write, as the engine does: lmdb noSync, ' +
        'better-sqlite3 WAL with synchronous=NORMAL, classic-level as it comes.',
    );
    console.log(
      'The engine runs on the Node port as the app sets it up (initCaskForNode). Its small ' +
        'writes are synchronous there (writeSync into the page cache), so an awaited put waits ' +
        'for no thread-pool round trip.',
    );
    console.log(
      'Keeping loop: reads the box file, checks each CRC and decodes every frame, keeping each; ' +
        'the bare loop keeps none.',
    );

    printTable(
      'Ratios against the targets',
      ['', 'ratio', 'target', ''],
      targetRows(nodeTargets(figures)),
    );
    printMemory(caskDir, othersDir);
    await printBrowser(figures['cask'] ?? {});
  } finally {
    for (const subject of opened) await subject.close();
    rmSync(root, { recursive: true, force: true });
  }
}

await main();
