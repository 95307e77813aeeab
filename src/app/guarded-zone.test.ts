// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { DorvaneEvent } from '../dorvane/models/dorvane-event';
import { StandInCrashReporter } from './crash-reporter/stand-in-crash-reporter';
import { GuardedZone } from './guarded-zone';

/**
 * Builds a zone on a recording reporter and a fake kit. The kit is returned as the same object the
 * zone reads on each error, so a test can change its sessionId midway. By default an event is kept
 * as its name and first property; a test can pass its own logEvent to make logging fail or raise
 * errors.
 */
function zoneWith(kitInitialized: boolean, logEvent?: (event: DorvaneEvent) => unknown) {
  const reporter = new StandInCrashReporter();
  const events: string[] = [];
  const kit = {
    isInitialized: kitInitialized,
    sessionId: 'session-1',
    logEvent:
      logEvent ??
      ((event: DorvaneEvent) =>
        events.push(`${event.eventName} ${String(event.properties?.[0]?.stringValue)}`)),
  };
  const zone = new GuardedZone(reporter, () => kit);
  const reports = () => reporter.reports.map((report) => `${report.source}: ${report.message}`);
  return { zone, kit, events, reports };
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
    const { zone, events, reports } = zoneWith(kitInitialized);
    // Nothing is awaited before the checks: the reporter stores its report and the kit its event
    // before handleError returns.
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

  // The two zones cover both ways to fail: a rejected promise, which the zone gives an empty
  // catch, and a direct throw, which its try block takes. Either one coming back would add a "kit
  // down" report.
  it('does not come back to itself when logging the crash fails', async () => {
    const failing = zoneWith(true, () => Promise.reject(new Error('kit down')));
    failing.zone.handleError(new Error('first'));
    const throwing = zoneWith(true, () => {
      throw new Error('kit down');
    });
    throwing.zone.handleError(new Error('second'));
    await Promise.resolve();
    expect([...failing.reports(), ...throwing.reports()]).toEqual([
      'zone: Error: first',
      'zone: Error: second',
    ]);
  });

  it('logs each error once per session and at most 20 in all, while reporting every one', () => {
    const { zone, kit, events, reports } = zoneWith(true);
    // The 100 equal errors use one of the 20 places. Distinct errors 0 to 18 fill the other 19,
    // and 19 to 29 are only reported, which makes 100 + 30 = 130 reports.
    for (let n = 0; n < 100; n += 1) zone.handleError(new Error('every 10 ms'));
    for (let n = 0; n < 30; n += 1) zone.handleError(new Error(`distinct ${String(n)}`));
    expect(events).toHaveLength(20);
    expect(events[0]).toBe('crashed_on_this_session Error: every 10 ms');
    expect(events[19]).toBe('crashed_on_this_session Error: distinct 18');
    expect(reports()).toHaveLength(130);

    // A new session id empties the set of logged texts, so a known error is logged again, but
    // still only once.
    kit.sessionId = 'session-2';
    zone.handleError(new Error('every 10 ms'));
    zone.handleError(new Error('every 10 ms'));
    expect(events.slice(20)).toEqual(['crashed_on_this_session Error: every 10 ms']);
  });

  // Each new text gets past the check for repeats, so only the cap can end this loop. "first" and
  // sink errors 1 to 19 make 20 events; the twentieth event raises error 20, which is refused and
  // schedules nothing more.
  it('ends a loop in which each crash event raises a new error', async () => {
    let raised = 0;
    let logged = 0;
    const { zone } = zoneWith(true, () => {
      logged += 1;
      // A sink failing later, with a new text each time, as a library's asynchronous error would.
      setTimeout(() => {
        raised += 1;
        zone.handleError(new Error(`sink failed for event ${String(raised)}`));
      }, 0);
      return Promise.resolve();
    });
    zone.handleError(new Error('first'));
    // Leaves time for the 20 timers, each of which starts only after the one before it has fired.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(logged).toBe(20);
    expect(raised).toBe(20);
  });

  it('catches what reaches the window: thrown errors and promises nobody waited for', async () => {
    const { zone, reports } = zoneWith(false);
    const uninstall = zone.install(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('from a timer') }));
    // A plain event with the fields attached is enough, since the handler reads only the reason
    // and calls preventDefault.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(rejection, { reason: new Error('unawaited'), promise: Promise.resolve() });
    window.dispatchEvent(rejection);
    // run passes the rejection to handleError and then resolves, so this await does not throw.
    await zone.run(() => Promise.reject(new Error('start step')));
    uninstall();
    // Cancelled here, as the test runner treats an uncancelled error event as its own failure.
    const cancel = (event: Event) => {
      event.preventDefault();
    };
    window.addEventListener('error', cancel);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after uninstall') }));
    window.removeEventListener('error', cancel);
    expect(reports()).toEqual([
      'zone: Error: from a timer',
      'zone: Error: unawaited',
      'zone: Error: start step',
    ]);
  });
});
