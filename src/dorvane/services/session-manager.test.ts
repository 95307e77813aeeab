import { describe, expect, it } from 'vitest';
import type { DorvaneAppConfig } from '../models/dorvane-app-config';
import type { DorvaneEvent } from '../models/dorvane-event';
import { FakeDeviceClock } from '../testing/test-time';
import type { NotificationService } from './notification-service';
import { NtpClock } from './ntp/ntp-service';
import { SilentNtpClient } from './ntp/silent-ntp-client';
import { SessionManager } from './session-manager';
import type { AppLifecycleState, SessionHost } from './session-manager';
import { unhandledWatch } from '../testing/unhandled-watch';

function sessionHost() {
  const device = new FakeDeviceClock();
  const events: string[] = [];
  const permissionReads: boolean[] = [];
  const adjust: string[] = [];
  const host: SessionHost = {
    sessionId: 'first',
    clock: new NtpClock(new SilentNtpClient(), device.now, 0),
    configuration: { sessionTimeout: 5 } as DorvaneAppConfig,
    adjust: {
      onResume: () => adjust.push('resume'),
      onPause: () => adjust.push('pause'),
    } as unknown as SessionHost['adjust'],
    notification: {
      setPermissionStatus: (setUserData: boolean) => {
        permissionReads.push(setUserData);
        return Promise.resolve();
      },
    } as unknown as NotificationService,
    logEvent: (event: DorvaneEvent) => {
      events.push(event.eventName);
      return Promise.resolve();
    },
    watch: unhandledWatch,
  };
  return { host, device, events, permissionReads, adjust, sessions: new SessionManager(host) };
}

describe('sessions', () => {
  // The time-out of 5 minutes is 300,000 ms and the comparison is "at least": 299,999 keeps the
  // session, exactly 300,000 renews it.
  it.each([
    [299_999, false],
    [300_000, true],
    [3_600_000, true],
  ])('a resume %d ms after the pause starts a new session: %s', (backgroundMs, renewed) => {
    const { host, device, sessions } = sessionHost();
    sessions.onAppLifecycleStateChange('paused');
    device.advance(backgroundMs);
    sessions.onAppLifecycleStateChange('resumed');
    if (renewed) expect(host.sessionId).toMatch(/^[0-9a-f-]{36}$/);
    else expect(host.sessionId).toBe('first');
  });

  it('keeps the session on the first resume of the process and measures from the last pause', () => {
    const { host, device, sessions } = sessionHost();
    // Ten minutes is past the time-out, but without an earlier pause the background time is still
    // 0 and the check returns before it compares.
    device.advance(600_000);
    sessions.onAppLifecycleStateChange('resumed');
    expect(host.sessionId).toBe('first');

    sessions.onAppLifecycleStateChange('paused');
    device.advance(200_000);
    // This pause replaces the first. The resume then measures 200,000 ms and keeps the session;
    // from the first pause it would be 400,000 ms and renew it.
    sessions.onAppLifecycleStateChange('paused');
    device.advance(200_000);
    sessions.onAppLifecycleStateChange('resumed');
    expect(host.sessionId).toBe('first');
  });

  // Columns are the state, the events logged, the adjust calls and the argument of each permission
  // read.
  it.each<[AppLifecycleState, string[], string[], boolean[]]>([
    ['resumed', ['app_foreground'], ['resume'], [true]],
    ['paused', ['app_background'], ['pause'], []],
    ['detached', ['app_detached'], [], []],
    ['inactive', [], [], []],
    ['hidden', [], [], []],
  ])('forwards %s', (state, expectedEvents, expectedAdjust, expectedPermission) => {
    const { events, adjust, permissionReads, sessions } = sessionHost();
    sessions.onAppLifecycleStateChange(state);
    expect(events).toEqual(expectedEvents);
    expect(adjust).toEqual(expectedAdjust);
    expect(permissionReads).toEqual(expectedPermission);
  });
});
