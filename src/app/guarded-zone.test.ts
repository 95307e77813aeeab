// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { DorvaneEvent } from '../dorvane/models/dorvane-event';
import { RecordingCrashReporter } from './crash-reporter/recording-crash-reporter';
import { GuardedZone } from './guarded-zone';

function zoneWith(kitInitialized: boolean, logEvent?: (event: DorvaneEvent) => unknown) {
  // The default `logEvent` stores each event as its name and first property value. A test that
  // passes its own `logEvent` gets an `events` list that stays empty.
  const reporter = new RecordingCrashReporter();
  const events: string[] = [];
  const zone = new GuardedZone(reporter, () => ({
    isInitialized: kitInitialized,
    logEvent:
      logEvent ??
      ((event: DorvaneEvent) =>
        events.push(`${event.eventName} ${String(event.properties?.[0]?.stringValue)}`)),
  }));
  // A function, because reports arrive only after `zoneWith` has returned; each call reads the
  // list as it is then.
  const reports = () => reporter.reports.map((report) => `${report.source}: ${report.message}`);
  return { zone, events, reports };
}

describe('GuardedZone', () => {
  it.each<[string, boolean, string[]]>([
    [
      'with the kit up, an error is reported and logged',
      true,
      ['crashed_on_this_session Error: boom'],
    ],
    ['before the kit is up, it is only reported', false, []],
  ])('%s', (_, kitInitialized, expectedEvents) => {
    // The report is expected in both cases, since `handleError` records the error before it asks
    // whether the kit is initialized.
    const { zone, events, reports } = zoneWith(kitInitialized);
    zone.handleError(new Error('boom'));
    expect(reports()).toEqual(['zone: Error: boom']);
    expect(events).toEqual(expectedEvents);
  });

  it('sends render errors to the crash reporter only', () => {
    const { zone, events, reports } = zoneWith(true);
    zone.handleToolkitError(new Error('bad view'));
    expect(reports()).toEqual(['toolkit: Error: bad view']);
    expect(events).toEqual([]);
  });

  it('does not come back to itself when logging the crash fails', async () => {
    // Logging can fail in two ways, and the zone handles each separately: a rejected promise here,
    // a synchronous throw below.
    const failing = zoneWith(true, () => Promise.reject(new Error('kit down')));
    failing.zone.handleError(new Error('first'));
    const throwing = zoneWith(true, () => {
      throw new Error('kit down');
    });
    throwing.zone.handleError(new Error('second'));
    // Lets the rejection handler run before the reports are counted. Had a failed log gone back
    // into `handleError`, "kit down" would show up as an extra report.
    await Promise.resolve();
    expect([...failing.reports(), ...throwing.reports()]).toEqual([
      'zone: Error: first',
      'zone: Error: second',
    ]);
  });

  it('catches what reaches the window: thrown errors and promises nobody waited for', async () => {
    const { zone, reports } = zoneWith(false);
    const uninstall = zone.install(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('from a timer') }));
    // The zone's listener reads only `reason` and cancels the event, so a plain Event with the
    // fields assigned is enough.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(rejection, { reason: new Error('unawaited'), promise: Promise.resolve() });
    window.dispatchEvent(rejection);
    // `run` resolves even though its body rejects; otherwise this await would fail the test.
    await zone.run(() => Promise.reject(new Error('start step')));
    uninstall();
    // Cancelled here, as the test runner treats an uncancelled error event as its own failure.
    const cancel = (event: Event) => {
      event.preventDefault();
    };
    window.addEventListener('error', cancel);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after uninstall') }));
    window.removeEventListener('error', cancel);
    // The list follows the order of the failures, and the absence of "after uninstall" shows that
    // the error listener is gone.
    expect(reports()).toEqual([
      'zone: Error: from a timer',
      'zone: Error: unawaited',
      'zone: Error: start step',
    ]);
  });
});
