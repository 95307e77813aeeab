// The figures every store is measured on, and the sizes they use.
import { shuffled } from './measure';
import type { Run, Sample } from './measure';

export const smallCount = 10_000;
export const largeCount = 100_000;
export const awaitedPutCount = 10_000;
export const deadShare = 0.15;

export type Measure =
  | 'emptyOpen'
  | 'open10k'
  | 'open100k'
  | 'lazyOpen10k'
  | 'frameChecks10k'
  | 'lazyOpen100k'
  | 'awaitedPuts'
  | 'puts10kTogether'
  | 'portWrites'
  | 'roundTrips'
  | 'putAll10k'
  | 'gets10k'
  | 'lazyGets10k'
  | 'compaction10k';

export const measureLabels: Record<Measure, string> = {
  emptyOpen: 'open of an empty box (its file calls only)',
  open10k: 'open 10,000 (read and decode all)',
  open100k: 'open 100,000 (read and decode all)',
  lazyOpen10k: 'lazy open 10,000 (keys only)',
  frameChecks10k: 'CRC check of the 10,000 frames alone (bytes in memory)',
  lazyOpen100k: 'lazy open 100,000 (keys only)',
  awaitedPuts: `${awaitedPutCount.toLocaleString('en')} awaited single puts`,
  puts10kTogether: `${awaitedPutCount.toLocaleString('en')} single puts made at once, then awaited`,
  portWrites: `${awaitedPutCount.toLocaleString('en')} awaited 300-byte writes, file port alone`,
  roundTrips: `${awaitedPutCount.toLocaleString('en')} awaited round trips to an idle worker`,
  putAll10k: 'one batch of 10,000 puts',
  gets10k: '10,000 gets',
  lazyGets10k: '10,000 lazy gets',
  compaction10k: 'compaction of 10,000 with 15 % dead',
};

/**
 * Figures taken in the same rounds, so the ratios between them (lazy open to open, compaction
 * to open, the browser to Node) compare runs of the same moments. Fewer rounds where one run
 * takes seconds.
 */
export const measureGroups: readonly { measures: readonly Measure[]; rounds: number }[] = [
  {
    measures: ['emptyOpen', 'open10k', 'lazyOpen10k', 'frameChecks10k', 'compaction10k'],
    rounds: 11,
  },
  { measures: ['open100k', 'lazyOpen100k'], rounds: 7 },
  { measures: ['awaitedPuts', 'puts10kTogether', 'portWrites', 'roundTrips'], rounds: 3 },
  { measures: ['putAll10k'], rounds: 7 },
  { measures: ['gets10k', 'lazyGets10k'], rounds: 5 },
];

/** One timed run per measure; a store leaves out what it has no equivalent of. */
export interface StoreRuns {
  readonly runs: Partial<Record<Measure, Run>>;
  /** Closes what the runs kept open. */
  close(): Promise<void>;
}

/** Milliseconds per measure: median, min and max of the rounds. */
export type Figures = Partial<Record<Measure, Sample>>;

/** Keys to read in the gets: every key once, in a fixed scrambled order. */
export function scrambledKeys(count: number): number[] {
  return shuffled(
    Array.from({ length: count }, (_, i) => i),
    12_345,
  );
}
