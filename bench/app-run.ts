// `npm run bench:app`: the app's production build in the system's Chromium at phone size, on a
// persistent profile seeded with a returning user of N routines and D days of records, launched
// several times at 1x and 4x CPU throttling, with the maker's servers answering (and, asked for,
// hanging or refusing). Prints median [min-max] per figure and the goals. Not part of `npm test`;
// `npm run bench:app -- --routines=200 --days=90 --rates=1 --network=ok,hang` runs a part.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions, phoneViewport } from '../e2e/chromium';
import { startAppServer } from './app/app-server';
import { launchApp } from './app/launch';
import type { LaunchFigures } from './app/launch';
import { printTable } from './measure';

/** `--routines=200 --days=90 --rates=4` measures only those sizes and rates. */
function option(name: string, all: readonly string[]): readonly string[] {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  // The 3 covers the two dashes and the equals sign: for `days`, `--days=90,365` is cut after 7
  // characters and gives ['90', '365']. If a flag is given twice, the first one wins.
  return given ? given.slice(name.length + 3).split(',') : all;
}

/**
 * The goals look runs up by exact size, such as 200 routines with 90 days. Leaving a size or rate
 * out here turns the goals whose figure comes from it into "not measured".
 */
const routineCounts = option('routines', ['20', '200', '500']).map(Number);
const dayCounts = option('days', ['90', '365']).map(Number);
const cpuRates = option('rates', ['1', '4']).map(Number);

/** What the maker's servers do with every request: answer, hang or drop the connection. */
const networkKinds = ['ok', 'hang', 'refuse'] as const;
type Network = (typeof networkKinds)[number];
/** `--network=hang,refuse` launches with servers that never answer as well; by default they do. */
const networks = option('network', ['ok']).map((kind) => {
  // Finding the word in `networkKinds` also narrows a plain string to `Network`. A misspelt kind
  // throws while the module loads, before the slow build starts.
  const known = networkKinds.find((network) => network === kind);
  if (!known) throw new Error(`--network takes ${networkKinds.join(', ')}, not "${kind}".`);
  return known;
});
/** Timed launches per size: three, so the printed median is a launch's own figure. */
const timedLaunches = 3;

/**
 * One combination of size, throttling and network. The timings come from `timed`; `forcedLayouts`
 * and `launchScriptBytes` are filled only in `traced`, since a timed launch leaves them out.
 */
interface Run {
  readonly routines: number;
  readonly days: number;
  readonly cpuRate: number;
  readonly network: Network;
  readonly timed: LaunchFigures[];
  readonly traced: LaunchFigures;
}

/**
 * Fills an empty profile by opening the seeding page in it and waiting for the page to report
 * through its title. The context must be closed before `launchApp` opens the same directory, as
 * Chromium lets one browser at a time use a profile.
 */
async function seed(profileDir: string, seedPage: string, routines: number, days: number) {
  const context = await chromium.launchPersistentContext(profileDir, {
    ...chromiumLaunchOptions(),
    viewport: phoneViewport,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${seedPage}?routines=${String(routines)}&days=${String(days)}`);
    // The wait ends on any title other than this one, so the text has to equal the page's initial
    // title. If the two differed, the wait would end at once and the check below would throw.
    await page.waitForFunction(() => document.title !== 'App bench seeding page', null, {
      timeout: 300_000,
    });
    const title = await page.title();
    // On failure the title holds the page's error text, which is passed on here.
    if (title !== 'seeded') throw new Error(`Seeding ${String(routines)} routines: ${title}`);
  } finally {
    await context.close();
  }
}

/**
 * Drops NaN, which `launchApp` returns for a moment it never saw. `filter` makes a new array, so
 * sorting leaves the caller's values in their order.
 */
const sorted = (values: number[]) => values.filter(Number.isFinite).sort((a, b) => a - b);
/**
 * With three values this is index 1, the middle one. With an even count it is the upper of the
 * middle two: [120, NaN, 90] becomes [90, 120] and gives 120. With no finite value it is
 * undefined.
 */
const medianOf = (values: number[]) => sorted(values)[Math.floor(sorted(values).length / 2)];

function spread(values: number[]): string {
  const all = sorted(values);
  const median = medianOf(all);
  if (median === undefined) return '—';
  // The defaults only satisfy the type checker: a defined median means that the list has a first
  // and a last value.
  const [min = median, max = median] = [all[0], all.at(-1)];
  const ms = (value: number) => value.toFixed(0);
  // Launches of 310, 295 and 402 ms print as `310 [295-402]`; a single finite value prints without
  // a range.
  return all.length === 1 ? ms(median) : `${ms(median)} [${ms(min)}-${ms(max)}]`;
}

/**
 * Leaves out the two optional keys, so `launch[figure]` is a number for every key that remains.
 */
type TimedFigure = Exclude<keyof LaunchFigures, 'forcedLayouts' | 'launchScriptBytes'>;
/**
 * Header and cells are both mapped from this list, so a new entry adds a whole column and the
 * order here is the order printed.
 */
const timedFigures: [TimedFigure, string][] = [
  ['splashPaint', 'splash paint'],
  ['rowsPaint', 'rows frame'],
  ['rowsAfterSplash', 'rows after splash end'],
  ['longestHomeTask', 'longest task on home'],
  ['checkPaint', 'check-off: frame'],
  ['checkWritten', 'check-off: written'],
  ['profileShown', 'profile figures'],
  ['pickerOpen', 'icon picker: open'],
  ['pickerKeystroke', 'icon picker: keystroke'],
];

/**
 * Gives for example `N=200 D=90 4x hang`; the network is named only when it isn't `ok`.
 */
const label = (run: Run) =>
  `N=${String(run.routines)} D=${String(run.days)} ${String(run.cpuRate)}x` +
  (run.network === 'ok' ? '' : ` ${run.network}`);

function printRuns(runs: Run[]): void {
  printTable(
    'Milliseconds, median [min-max] of the timed launches (from navigation unless said)',
    ['', 'launches', ...timedFigures.map(([, name]) => name)],
    runs.map((run) => [
      label(run),
      String(run.timed.length),
      ...timedFigures.map(([figure]) => spread(run.timed.map((launch) => launch[figure]))),
    ]),
  );
  printTable(
    'Counts: forced layouts from the splash end to the check-off (traced launch), records-file ' +
      'reads after the tap, scripts loaded up to the rows (gzipped, traced launch)',
    ['', 'forced layouts', 'reads after tap', 'launch JS kB'],
    runs.map((run) => [
      label(run),
      String(run.traced.forcedLayouts ?? '—'),
      spread(run.timed.map((launch) => launch.recordReads)),
      ((run.traced.launchScriptBytes ?? Number.NaN) / 1024).toFixed(0),
    ]),
  );
}

/**
 * `figure` and `limit` share a unit, and a figure equal to its limit meets the goal. An undefined
 * or non-finite figure means the goal was not measured.
 */
interface Goal {
  readonly goal: string;
  readonly figure: number | undefined;
  readonly limit: number;
}

function printGoals(runs: Run[]): void {
  // All four values must match exactly; the network defaults to `ok`, so only the first group of
  // goals looks at servers that hang or refuse.
  const find = (routines: number, days: number, cpuRate: number, network: Network = 'ok') =>
    runs.find(
      (r) =>
        r.routines === routines &&
        r.days === days &&
        r.cpuRate === cpuRate &&
        r.network === network,
    );
  const median = (run: Run | undefined, figure: TimedFigure) =>
    run && medianOf(run.timed.map((launch) => launch[figure]));
  // A "no task over" goal is judged by the worst launch, not the median. The length check matters
  // because `Math.max()` of nothing is -Infinity.
  const most = (values: number[] | undefined) => (values?.length ? Math.max(...values) : undefined);
  // Forced layouts have no fixed ceiling: the count at 20 routines is the limit at 500. If it is
  // 12 there, 12 passes and 13 misses.
  const goals: Goal[] = [
    ...networkKinds.map((network) => ({
      goal: `home's rows within 3 s of launch, servers that ${network === 'ok' ? 'answer' : network}, 200 routines, 4x`,
      figure: median(find(200, 90, 4, network), 'rowsPaint'),
      limit: 3000,
    })),
    {
      goal: 'rows within 150 ms of the splash end, 200 routines, 1x',
      figure: median(find(200, 90, 1), 'rowsAfterSplash'),
      limit: 150,
    },
    {
      goal: 'rows within 400 ms of the splash end, 200 routines, 4x',
      figure: median(find(200, 90, 4), 'rowsAfterSplash'),
      limit: 400,
    },
    {
      goal: 'no task over 100 ms on home, 500 routines, 1x',
      figure: most(find(500, 90, 1)?.timed.map((l) => l.longestHomeTask)),
      limit: 100,
    },
    {
      goal: 'forced layouts, 500 routines, not above 20 routines',
      figure: find(500, 90, 1)?.traced.forcedLayouts,
      limit: find(20, 90, 1)?.traced.forcedLayouts ?? 0,
    },
    {
      goal: 'check-off written within 50 ms of the tap, 200 routines, 4x',
      figure: median(find(200, 90, 4), 'checkWritten'),
      limit: 50,
    },
    {
      goal: 'profile of 365 days figured within 300 ms, 200 routines, 4x',
      figure: median(find(200, 365, 4), 'profileShown'),
      limit: 300,
    },
    {
      goal: 'icon picker open within 200 ms, 4x',
      figure: median(find(200, 90, 4), 'pickerOpen'),
      limit: 200,
    },
    {
      goal: 'icon picker keystroke answered within 50 ms, 4x',
      figure: median(find(200, 90, 4), 'pickerKeystroke'),
      limit: 50,
    },
    {
      // The same scripts load whatever the user's size: any run's traced launch tells.
      goal: 'scripts at launch <= 200 kB gzipped',
      figure: (runs[0]?.traced.launchScriptBytes ?? Number.NaN) / 1024,
      limit: 200,
    },
  ];
  // The unrounded figure is compared, so 50.4 against a limit of 50 prints as 50 and still says
  // MISSED.
  printTable(
    'Goals',
    ['', 'figure', 'limit', ''],
    goals.map(({ goal, figure, limit }) =>
      figure === undefined || !Number.isFinite(figure)
        ? [goal, '—', String(limit), 'not measured']
        : [goal, figure.toFixed(0), String(limit), figure <= limit ? 'met' : 'MISSED'],
    ),
  );
}

async function main(): Promise<void> {
  console.log('Building the app and the seeding page …');
  const server = await startAppServer();
  const runs: Run[] = [];
  try {
    for (const routines of routineCounts) {
      for (const days of dayCounts) {
        // Each size gets its own profile, seeded once and shared by all its rates and networks, so
        // what one launch stores is there for the next.
        const profileDir = mkdtempSync(join(tmpdir(), 'valdune-bench-app-profile-'));
        try {
          await seed(profileDir, server.seedPage, routines, days);
          for (const cpuRate of cpuRates) {
            for (const network of networks) {
              // One maker's server runs for the whole bench, so its routes are set anew for each
              // run, before the traced launch, and both kinds of launch meet the same answers.
              for (const route of ['config', 'events', 'user'] as const)
                server.maker.setBehaviour(route, { kind: network });
              // The first launch, on a cold cache, is traced: no timings from it.
              const traced = await launchApp(profileDir, server.url, cpuRate, true);
              const timed: LaunchFigures[] = [];
              // Launches run one after another: they share a profile directory, and parallel
              // browsers would compete for the CPU being measured.
              for (let launch = 0; launch < timedLaunches; launch++) {
                timed.push(await launchApp(profileDir, server.url, cpuRate, false));
              }
              const run = { routines, days, cpuRate, network, traced, timed };
              runs.push(run);
              console.log(`${label(run)} done`);
            }
          }
        } finally {
          // Runs after a failed seed or launch too; by then `seed` and `launchApp` have closed
          // their browser, so nothing is using the directory.
          rmSync(profileDir, { recursive: true, force: true });
        }
      }
    }
  } finally {
    await server.close();
  }
  // Reached only when every run succeeded: an error in one launch ends the bench without tables,
  // though the profile and server are still cleaned up.
  printRuns(runs);
  printGoals(runs);
  console.log(
    "Throttling (Emulation.setCPUThrottlingRate) slows the page; the store's file worker runs " +
      'unthrottled. Forced layouts: layouts run under a script stack in a DevTools trace.',
  );
}

await main();
