// The figures every store is measured on, and the sizes they use.
export const smallCount = 10_000;
export const largeCount = 100_000;
export const awaitedPutCount = 10_000;
export const deadShare = 0.15;

export type Measure =
  | 'open10k'
  | 'open100k'
  | 'lazyOpen10k'
  | 'lazyOpen100k'
  | 'awaitedPuts'
  | 'putAll10k'
  | 'gets10k'
  | 'lazyGets10k'
  | 'compaction10k';

export const measureLabels: Record<Measure, string> = {
  open10k: 'open 10,000 (read and decode all)',
  open100k: 'open 100,000 (read and decode all)',
  lazyOpen10k: 'lazy open 10,000 (keys only)',
  lazyOpen100k: 'lazy open 100,000 (keys only)',
  awaitedPuts: `${awaitedPutCount.toLocaleString('en')} awaited single puts`,
  putAll10k: 'one batch of 10,000 puts',
  gets10k: '10,000 gets',
  lazyGets10k: '10,000 lazy gets',
  compaction10k: 'compaction of 10,000 with 15 % dead',
};

/** Milliseconds per measure; a store leaves out what it has no equivalent of. */
export type Figures = Partial<Record<Measure, number>>;

/** Keys to read in the gets: every key once, in a fixed scrambled order. */
export function scrambledKeys(count: number): number[] {
  const keys = Array.from({ length: count }, (_, i) => i);
  let state = 12_345;
  for (let i = keys.length - 1; i > 0; i--) {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    const j = state % (i + 1);
    const swap = keys[i] ?? 0;
    keys[i] = keys[j] ?? 0;
    keys[j] = swap;
  }
  return keys;
}
