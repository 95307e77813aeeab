// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { shippedStandInCalls } from '../dorvane/helpers/kept-calls';
import { StandInAdvertisingEvents } from '../dorvane/services/advertising-events/stand-in-advertising-events';
import { StandInSecureStorage } from '../dorvane/services/secure-storage/stand-in-secure-storage';
import { WebLifecycleSource } from '../helpers/lifecycle/web-lifecycle-source';
import { WebBackButton } from '../navigation/back-button/web-back-button';
import { StandInAnonymousAuth } from '../services/firebase/anonymous-auth';
import { FetchAssetLoader } from '../utils/asset-loader';
import { StandInCrashReporter } from './crash-reporter/stand-in-crash-reporter';
import { chooseAppPorts } from './choose-app-ports';

describe('the shipped crash reporter', () => {
  it('keeps only the latest reports in memory', async () => {
    // jsdom is no native platform, so the browser branches are taken and the reporter is expected
    // to be the recording one.
    const reporter = chooseAppPorts(window).crashReporter;
    // CrashReporter declares no list of reports; the check narrows the type so that the list can
    // be read below.
    if (!(reporter instanceof StandInCrashReporter))
      throw new Error('Not the recording reporter.');
    // Each of the 200 reports may print a line. The console function is put back in finally, so a
    // failure in the loop cannot leave it silenced for later tests.
    const printed = console.error;
    console.error = () => undefined;
    try {
      for (let n = 0; n < 200; n += 1)
        await reporter.recordError(new Error(`crash ${String(n)}`), 'zone');
    } finally {
      console.error = printed;
    }
    // The loop runs past the limit, so older reports must have been dropped. The last pass has n =
    // 199, and String(error) puts "Error: " before its text.
    expect(reporter.reports).toHaveLength(shippedStandInCalls);
    expect(reporter.reports.at(-1)?.message).toBe('Error: crash 199');
  });
});

describe('the platform record in a browser', () => {
  it("takes the browser's own means and the stand-ins of the outside services", async () => {
    // Replaced before the call, because chooseAppPorts prints its choice of outside services while
    // it runs.
    const info = console.info;
    console.info = () => undefined;
    try {
      const ports = chooseAppPorts(window);
      expect(ports.backButton).toBeInstanceOf(WebBackButton);
      expect(ports.lifecycle).toBeInstanceOf(WebLifecycleSource);
      expect(ports.assets).toBeInstanceOf(FetchAssetLoader);
      expect(ports.signIn).toBeInstanceOf(StandInAnonymousAuth);
      expect(ports.advertisingEvents).toBeInstanceOf(StandInAdvertisingEvents);
      expect(ports.kit.secureStorage).toBeInstanceOf(StandInSecureStorage);
      expect(await ports.review.isAvailable()).toBe(false);
    } finally {
      console.info = info;
    }
  });
});
