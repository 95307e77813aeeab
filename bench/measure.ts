// Timing and printing for the benchmark. A figure is taken in rounds: each round runs every
// subject once, in an order of its own (so no subject always follows the same one), after one
// untimed warm-up run each and a forced garbage collection before every run (`--expose-gc`), so
// a slow moment of the shared machine or another subject's garbage lands on all of them alike.
// No Node imports: the browser figures use it too.

/** One timed run of a figure: its milliseconds. */
export type Run = () => Promise<number> | number;

export interface Sample {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

/** The collector that `--expose-gc` (or Chromium's `--js-flags=--expose-gc`) puts on the global. */
const collect = (globalThis as { gc?: () => void }).gc;

/** Whether each run starts on a collected heap. */
export const collectsGarbage = collect !== undefined;

/** Each subject's figure from a warm-up run and then `rounds` interleaved runs. */
export async function inRounds<K extends string>(
  runs: Partial<Record<K, Run>>,
  rounds: number,
): Promise<Partial<Record<K, Sample>>> {
  const subjects = Object.entries(runs) as [K, Run][];
  const times = new Map<K, number[]>(subjects.map(([name]) => [name, []]));
  for (const [, run] of subjects) await run();
  for (let round = 0; round < rounds; round++) {
    for (const [name, run] of shuffled(subjects, 7_919 * (round + 1))) {
      collect?.();
      times.get(name)?.push(await run());
    }
  }
  const samples: Partial<Record<K, Sample>> = {};
  for (const [name, list] of times) samples[name] = sampleOf(list);
  return samples;
}

/** The items in a scrambled order that depends only on the seed. */
export function shuffled<T>(items: readonly T[], seed: number): T[] {
  const order = [...items];
  let state = seed;
  for (let i = order.length - 1; i > 0; i--) {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    const j = state % (i + 1);
    [order[i], order[j]] = [order[j] as T, order[i] as T];
  }
  return order;
}

function sampleOf(times: readonly number[]): Sample {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    min: sorted[0] ?? Number.NaN,
    max: sorted.at(-1) ?? Number.NaN,
  };
}

/** Milliseconds that `work` takes. */
export async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** "15.2 [14.9–17.3]": the median milliseconds, then the fastest and slowest round. */
export function formatSample(sample: Sample | undefined): string {
  if (sample === undefined) return '';
  const short = (ms: number) => (ms >= 100 ? ms.toFixed(0) : ms.toFixed(1));
  return `${short(sample.median)} [${short(sample.min)}–${short(sample.max)}]`;
}

export function printTable(
  title: string,
  header: readonly string[],
  rows: readonly string[][],
): void {
  const widths = header.map((cell, i) =>
    Math.max(cell.length, ...rows.map((row) => (row[i] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
      .join('  ');
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}
