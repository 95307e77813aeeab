// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { shippedStandInCalls } from '../dorvane/helpers/kept-calls';
import { RecordingCrashReporter } from './crash-reporter/recording-crash-reporter';
import { chooseShellPlatform } from './shell-platform';

describe('the shipped crash reporter', () => {
  it('keeps only the latest reports in memory', async () => {
    const reporter = chooseShellPlatform(window).crashReporter;
    if (!(reporter instanceof RecordingCrashReporter))
      throw new Error('Not the recording reporter.');
    const printed = console.error;
    // Silences the 200 printed reports; finally restores it even when a call throws.
    console.error = () => undefined;
    try {
      for (let n = 0; n < 200; n += 1)
        await reporter.recordError(new Error(`crash ${String(n)}`), 'zone');
    } finally {
      console.error = printed;
    }
    expect(reporter.reports).toHaveLength(shippedStandInCalls);
    // The loop counts from 0 to 199, so the newest report must survive while older ones drop out.
    expect(reporter.reports.at(-1)?.message).toBe('Error: crash 199');
  });
});
