// The crash reporter where Crashlytics cannot run (the browser, tests): it keeps the reports in
// memory (every one in tests, the latest few in a shipped build), prints each to the console, and
// keeps the keys that were set.
import { keepEveryCall, keepLatest } from '../../dorvane/helpers/kept-calls';
import type { CrashReporter } from './crash-reporter';

export interface CrashReport {
  readonly source: 'zone' | 'toolkit';
  readonly message: string;
  readonly stack: string | undefined;
  readonly fatal: false;
}

export class StandInCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly keys = new Map<string, string>();
  userIdentifier: string | undefined;

  constructor(
    private readonly print: (line: string) => void = () => undefined,
    private readonly keep = keepEveryCall,
  ) {}

  recordError(error: unknown, source: 'zone' | 'toolkit'): Promise<void> {
    const report: CrashReport = {
      source,
      message: String(error),
      stack: error instanceof Error ? error.stack : undefined,
      fatal: false,
    };
    keepLatest(this.reports, report, this.keep);
    this.print(`[crash report, ${source}] ${report.message}`);
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
    return Promise.resolve();
  }

  setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
    return Promise.resolve();
  }
}
