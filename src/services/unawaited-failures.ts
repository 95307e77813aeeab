// The one place where the failure of work nobody waits for ends: a flag write whose box has
// already taken the value back, an event log, a screen's or a service's background step, the
// kit's own checks. The start installs the guarded zone's handler, which reports to the crash
// reporter and, once the kit is up, to the kit; until then (tests, test pages) the console.
import { Port } from '../utils/port';

type FailureHandler = (error: unknown) => void;

export const UnawaitedFailures = {
  handler: new Port<FailureHandler>('failure handler', () => (error) => {
    console.error('Work nobody waited for failed:', error);
  }),

  report: (error: unknown): void => {
    UnawaitedFailures.handler.current(error);
  },

  /** Lets `work` run on without waiting for it; its failure is reported. */
  watch: (work: Promise<unknown>): void => {
    work.catch(UnawaitedFailures.report);
  },
};
