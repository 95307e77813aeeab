// The retry rule of the configuration fetch and the user-record upload: six tries in all, with a
// doubling wait after each failed one.

/** Waits between retries; tests pass one that returns at once and records the waits. */
export type Sleep = (ms: number) => Promise<void>;

/** Tries of a request that retries, the first included. */
export const maxTries = 6;

/** The wait after failed try n (0-based): 50, 100, 200 … ms. */
export function retryWaitMs(tryCount: number): number {
  return 2 ** tryCount * 50;
}
