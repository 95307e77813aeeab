// `npm run bench`: the store engine beside lmdb, classic-level, better-sqlite3 and two decoding
// loops, on Node files and then in Chromium on OPFS. Prints figures, ratios against the
// targets, and the peak memory of the 100,000-record open. Not part of `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserMeasures, browserSubject } from './browser-figures';
import { caskSubjects } from './cask-node';
import { measureGroups, measureLabels } from './figures';
import type { Figures, Measure, StoreRuns } from './figures';
import { collectsGarbage, formatSample, inRounds, printTable } from './measure';
import type { Run } from './measure';
import type { OpenMemory } from './open-memory';
import { otherStoreRuns, otherStores } from './other-stores';
import { browserTargets, missedNotes, nodeTargets, targetRows } from './targets';

/**
 * Sets up every subject in a temporary directory, measures them together in shared rounds, closes
 * them, and only then prints the tables and starts the memory processes on the databases left on
 * disk. `main` owns the directory and the list of subjects still to close, and clears up both when
 * a step fails. Missing results travel as undefined and end up as blank or dashed cells. The keys
 * of `measureLabels` set the order of the rows in the main table.
 */
const measures = Object.keys(measureLabels) as Measure[];

/** Every group of measures taken in rounds across the subjects that have them. */
async function figuresOf(
  subjects: readonly (readonly [string, StoreRuns])[],
): Promise<Record<string, Figures>> {
  // Every subject gets an entry, even if it turns out to have no run in any group.
  const figures: Record<string, Figures> = Object.fromEntries(subjects.map(([name]) => [name, {}]));
  for (const group of measureGroups) {
    const runs: Record<string, Run> = {};
    // Leads from a run's label back to its parts, so 'cask: open10k' gives ['cask', 'open10k']
    // without taking the string apart.
    const of = new Map<string, [string, Measure]>();
    for (const measure of group.measures) {
      for (const [name, subject] of subjects) {
        const run = subject.runs[measure];
        // A subject without this measure is left out of the group; the engine on Node has no
        // `frameChecks10k`, for example.
        if (!run) continue;
        runs[`${name}: ${measure}`] = run;
        of.set(`${name}: ${measure}`, [name, measure]);
      }
    }
    // All subjects of a group go into one call, which is what puts their runs in the same rounds.
    // The groups themselves run one after another.
    const samples = await inRounds(runs, group.rounds);
    for (const [key, sample] of Object.entries(samples)) {
      const [name = '', measure] = of.get(key) ?? [];
      const own = figures[name];
      if (own && measure) own[measure] = sample;
    }
  }
  return figures;
}

/**
 * `spawnSync` blocks until the child exits, so no two opens are measured at the same time. `keep`
 * matters only for the peers: the child's branch for the engine does not look at it.
 */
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
  // The status is null when the child was killed by a signal or never started, so this test covers
  // those cases too. The row is then printed with dashes and the rest of the benchmark goes on.
  if (child.status !== 0) {
    console.error(`Memory of ${store}: ${child.stderr}`);
    return undefined;
  }
  // Relies on the child printing nothing but its one line of JSON to stdout.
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
  // Each cell is rounded by itself, so a row may seem off by one: 60.4 before and 100.6 at the
  // peak print as 60 and 101, while the difference of 40.2 prints as 40.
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

/**
 * `collected` tells of the page's heap, which is separate from this process's own
 * `collectsGarbage`. Measures that the engine has only in the browser, such as `portWrites`, leave
 * the Node column blank.
 */
function printBrowser(browser: Figures, node: Figures, collected: boolean): void {
  printTable(
    `Browser: Chromium, OPFS, persistent profile (milliseconds, median [min–max]${
      collected ? '' : '; no forced gc'
    }; in the same rounds as Node's)`,
    ['', 'OPFS', 'Node files'],
    browserMeasures.map((m) => [measureLabels[m], formatSample(browser[m]), formatSample(node[m])]),
  );
  console.log(
    'In the browser each awaited put waits for its write in the file worker: one message ' +
      'there and back (the idle round trips above) and one OPFS write; the port-alone writes ' +
      'are those two without the engine, the floor of an awaited put. Puts made at once share ' +
      "one write and one message. Each file lookup of an open is a trip to the browser's " +
      'storage process: the empty open.',
  );
  const targets = browserTargets(browser, node);
  printTable(
    'Browser ratios against the targets',
    ['', 'ratio', 'target', ''],
    targetRows(targets),
  );
  for (const note of missedNotes(targets)) console.log(note);
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'valdune-bench-'));
  // Holds the subjects that still need closing. The two loops are not added, as their `close` does
  // nothing.
  const opened: StoreRuns[] = [];
  try {
    const caskDir = join(root, 'cask');
    const othersDir = join(root, 'others');
    mkdirSync(othersDir);
    console.log(`Measuring on ${process.platform} ${process.arch}, Node ${process.version} …`);
    const { cask, keepingLoop, bareLoop } = await caskSubjects(caskDir);
    const nodeSubjects: [string, StoreRuns][] = [
      ['cask', cask],
      ['keeping loop', keepingLoop],
      ['bare loop', bareLoop],
    ];
    opened.push(cask);
    for (const store of otherStores) {
      // The stores fill their databases one after another, before any figure is taken. Each is
      // added to `opened` at once, so it still gets closed if a later one fails to set up.
      const subject = await otherStoreRuns[store](othersDir);
      opened.push(subject);
      nodeSubjects.push([store, subject]);
    }
    // A browser that cannot start costs only its own figures: the error is printed and the Node
    // part carries on. `browserSubject` has removed its profile and stopped its server by the time
    // it rejects.
    const browser = await browserSubject().catch((error: unknown) => {
      console.error('\nBrowser figures unavailable:', error);
      return undefined;
    });
    if (browser) opened.push(browser);
    // The browser joins the rounds here but is not added to `nodeSubjects`, which keeps it out of
    // the columns of the main table.
    const figures = await figuresOf(
      browser ? [...nodeSubjects, ['browser', browser]] : nodeSubjects,
    );
    // `splice(0)` empties the list before the first close, so the `finally` block does not close
    // the same subjects again. This process lets go of its databases here, before the memory
    // children open them.
    for (const subject of opened.splice(0)) await subject.close();
    // Measures that no Node subject has are dropped: `frameChecks10k`, `portWrites` and
    // `roundTrips` appear only in the browser's table.
    printTable(
      'Figures (milliseconds, median [min–max] of the rounds; open = open and read every record)',
      ['', ...nodeSubjects.map(([name]) => name)],
      measures
        .filter((m) => nodeSubjects.some(([name]) => figures[name]?.[m]))
        .map((m) => [
          measureLabels[m],
          ...nodeSubjects.map(([name]) => formatSample(figures[name]?.[m])),
        ]),
    );
    // Taken from the groups so that the printed range follows them: with rounds of 11, 7, 3, 7 and
    // 5 it reads "3 to 11".
    const rounds = measureGroups.map((group) => group.rounds);
    console.log(
      `Each figure: ${Math.min(...rounds)} to ${Math.max(...rounds)} rounds after one warm-up ` +
        'run; a round runs each figure of its group (the opens; the 100,000-record opens; the ' +
        'awaited puts; the batches; the gets) once for every store, the browser included, in ' +
        'an order of its own, ' +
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
    // Needs the large databases still on disk, so it must come before the directory is removed
    // below.
    printMemory(caskDir, othersDir);
    if (browser)
      printBrowser(figures['browser'] ?? {}, figures['cask'] ?? {}, browser.collectsGarbage);
  } finally {
    // Finds an empty list after a normal run; it has work only when something failed before the
    // closing above.
    for (const subject of opened) await subject.close();
    // Comes after the closes, so no open store loses its files beneath it.
    rmSync(root, { recursive: true, force: true });
  }
}

// Awaited at the top level, so a failure in `main` still ends the process with an error once its
// `finally` block has run.
await main();
