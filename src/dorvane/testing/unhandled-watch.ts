/**
 * A kit's `watch` for tests: the failure of work nobody awaits is left unhandled, so the run
 * fails on it instead of passing it to a hook.
 */
export function unhandledWatch(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    throw error;
  });
}
