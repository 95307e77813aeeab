// What reaches the failure sink during each test of a file, kept in place of the console and
// emptied before each test; the handler installed before is put back after each.
import { afterEach, beforeEach } from 'vitest';
import { UnawaitedFailures } from '../unawaited-failures';

export function keepReportedFailures(): readonly unknown[] {
  const failures: unknown[] = [];
  const installed = UnawaitedFailures.handler.current;
  beforeEach(() => {
    failures.length = 0;
    UnawaitedFailures.handler.install((error) => failures.push(error));
  });
  afterEach(() => {
    UnawaitedFailures.handler.install(installed);
  });
  return failures;
}
