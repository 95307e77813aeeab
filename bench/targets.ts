// The targets the benchmark checks: ratios of median figures, each with its limit.
import type { Figures } from './figures';

/**
 * Targets are plain data: building the list judges nothing. targetRows and missedNotes each apply
 * met to the ratio, so one target can give both a table row and a note.
 */
export interface Target {
  readonly label: string;
  /**
   * Undefined when a figure the ratio needs was not measured. Such a target still gets its row,
   * with a dash and no verdict, and never a note.
   */
  readonly ratio: number | undefined;
  /**
   * Text for the table only. The limit that decides sits in met, so a changed limit has to be
   * changed in both.
   */
  readonly goal: string;
  readonly met: (ratio: number) => boolean;
  /** Why the target cannot be met, told when the ratio misses it. */
  readonly whenMissed?: (ratio: number) => string;
}

/**
 * The order of the arguments carries the meaning: the first median is divided by the second, so
 * swapping them turns the ratio over and its limit no longer fits.
 */
const ratioOf = (a: { median: number } | undefined, b: { median: number } | undefined) =>
  a === undefined || b === undefined ? undefined : a.median / b.median;

/** (a + b) / c of the medians. */
const sumRatio = (
  a: { median: number } | undefined,
  b: { median: number } | undefined,
  c: { median: number } | undefined,
) => (a === undefined || b === undefined ? undefined : ratioOf({ median: a.median + b.median }, c));

/**
 * The limit itself passes, and the ratio is compared unrounded: 1.104 against 1.1 is missed
 * although the table prints it as 1.10.
 */
const atMost = (limit: number) => (ratio: number) => ratio <= limit;
const atLeast = (limit: number) => (ratio: number) => ratio >= limit;

export function nodeTargets(figures: Readonly<Record<string, Figures>>): Target[] {
  // A store without figures becomes an empty record, so its ratios come out undefined and the rows
  // stay in the table instead of the lookup throwing.
  const { cask = {}, lmdb = {} } = figures;
  const keeping = figures['keeping loop'] ?? {};
  const level = figures['classic-level'] ?? {};
  const sqlite = figures['better-sqlite3'] ?? {};
  // Rows labelled "speed" put the other store's median on top, because a lower median is the
  // faster one: medians of 10 for classic-level and 4 for cask give 2.5, which meets >= 2. The
  // other rows put cask on top and set an upper limit.
  return [
    ...(['open10k', 'open100k'] as const).flatMap((m): Target[] => [
      {
        label: `${m}: open / keeping loop`,
        ratio: ratioOf(cask[m], keeping[m]),
        goal: '<= 1.1',
        met: atMost(1.1),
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
 * A "floor" row follows the target it explains and has the same limit. It counts only work the
 * target's figure cannot avoid, so when the floor alone misses the limit, the target is out of
 * reach too, and whenMissed says why.
 */
export function browserTargets(browser: Figures, node: Figures): Target[] {
  return [
    {
      label: 'browser open 10,000 / Node open 10,000',
      ratio: ratioOf(browser.open10k, node.open10k),
      goal: '<= 1.5',
      met: atMost(1.5),
    },
    {
      label: 'browser lazy open / browser open (10,000)',
      ratio: ratioOf(browser.lazyOpen10k, browser.open10k),
      goal: '<= 0.3',
      met: atMost(0.3),
    },
    {
      label: '  its floor: (empty open + CRC checks) / open (10,000)',
      ratio: sumRatio(browser.emptyOpen, browser.frameChecks10k, browser.open10k),
      goal: '<= 0.3',
      met: atMost(0.3),
      whenMissed: (floor) =>
        `The browser's lazy open cannot meet <= 0.3 of its open: it takes the open's file calls ` +
        `(the empty open: the lock and the data file's sync handle are trips to the browser's ` +
        `storage process) and checks every frame's CRC as the open does, and those two alone ` +
        `take ${floor.toFixed(2)} of the open.`,
    },
    {
      label: 'browser awaited puts / Node awaited puts',
      ratio: ratioOf(browser.awaitedPuts, node.awaitedPuts),
      goal: '<= 3',
      met: atMost(3),
    },
    {
      label: '  its floor: idle worker round trips / Node awaited puts',
      ratio: ratioOf(browser.roundTrips, node.awaitedPuts),
      goal: '<= 3',
      met: atMost(3),
      // Runs only for a floor above 3. One decimal is kept, so 3.04 is missed and still reads "3.0
      // times".
      whenMissed: (floor) =>
        `Awaited puts cannot meet <= 3 in the browser while each put resolves only once its bytes ` +
        `were written: a sync file handle exists only in a worker, so every awaited put waits ` +
        `for one answer from it, and the round trips alone, with no write and no engine work, ` +
        `take ${floor.toFixed(1)} times Node's awaited puts (whose small writes are ` +
        `synchronous). Puts made at once share one message and are not bound by it.`,
    },
  ];
}

/** The rows of a ratio table. */
export function targetRows(targets: readonly Target[]): string[][] {
  // The undefined check comes before met, which takes only a number; an unmeasured target gets an
  // empty verdict rather than a miss.
  return targets.map((t) => [
    t.label,
    t.ratio === undefined ? '—' : t.ratio.toFixed(2),
    t.goal,
    t.ratio === undefined ? '' : t.met(t.ratio) ? 'met' : 'MISSED',
  ]);
}

/** The reasons given for the targets the ratios missed. */
export function missedNotes(targets: readonly Target[]): string[] {
  // An empty array drops the target from the result. A missed target without whenMissed is
  // therefore marked in the table but adds no note here. Both functions are called apart from
  // their target, so they must not rely on `this`.
  return targets.flatMap(({ ratio, met, whenMissed }) =>
    ratio === undefined || whenMissed === undefined || met(ratio) ? [] : [whenMissed(ratio)],
  );
}
