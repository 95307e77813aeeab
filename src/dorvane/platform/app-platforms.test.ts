import { describe, expect, it } from 'vitest';
import { shippedStandInCalls } from '../helpers/kept-calls';
import { StandInAttributionSdk } from '../services/attribution/stand-in-attribution-sdk';
import {
  StandInFirebaseAnalytics,
  StandInFirebasePerformance,
} from '../services/firebase/stand-in-firebase';
import { StandInPushMessaging } from '../services/push/stand-in-push-messaging';
import { StandInSessionRecorder } from '../services/session-recording/stand-in-session-recorder';
import { createBrowserPlatform } from './app-platforms';

function standIn<T>(port: unknown, type: abstract new (...args: never[]) => T): T {
  if (!(port instanceof type)) throw new Error(`The port is no ${type.name}.`);
  return port;
}

describe('the stand-ins of a shipped build', () => {
  it('keep only their latest calls, however long the app runs', async () => {
    const platform = createBrowserPlatform({
      package: { packageName: 'app.valdune', versionName: '1.0.0', buildNumber: '1' },
    });
    const analytics = standIn(platform.analytics, StandInFirebaseAnalytics);
    const performance = standIn(platform.performance, StandInFirebasePerformance);
    const attribution = standIn(platform.attribution, StandInAttributionSdk);
    const recorder = standIn(platform.sessionRecorder, StandInSessionRecorder);
    const push = standIn(platform.pushMessaging, StandInPushMessaging);
    for (let n = 0; n < 500; n += 1) {
      const name = `event_${String(n)}`;
      await analytics.logEvent(name, {});
      await recorder.trackEvent(name, {});
      await attribution.trackEvent(name);
      await push.permissionStatus();
      performance.newHttpMetric(`http://127.0.0.1/${name}`, 'POST');
      performance.newTrace(name);
    }
    for (const kept of [
      analytics.calls,
      recorder.calls,
      attribution.calls,
      push.calls,
      performance.httpMetrics,
      performance.traces,
    ]) {
      expect(kept).toHaveLength(shippedStandInCalls);
    }
    expect(analytics.calls.at(-1)).toEqual({ call: 'logEvent', name: 'event_499', parameters: {} });
    expect(performance.traces[0]?.name).toBe(`event_${String(500 - shippedStandInCalls)}`);
  });
});
