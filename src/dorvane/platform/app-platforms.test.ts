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

describe('the browser platform of a shipped build', () => {
  it('keeps only the push stand-in’s latest calls, however long the app runs', async () => {
    const platform = createBrowserPlatform(
      { package: { packageName: 'app.valdune', versionName: '1.0.0', buildNumber: '1' } },
      {
        analytics: new StandInFirebaseAnalytics(),
        performance: new StandInFirebasePerformance(),
        attribution: new StandInAttributionSdk(),
        sessionRecorder: new StandInSessionRecorder(),
      },
    );
    const push = platform.pushMessaging;
    if (!(push instanceof StandInPushMessaging)) throw new Error('The port is no stand-in.');
    // The length check is exact, so with one entry per read the 500 reads must be enough to fill
    // the record; a cap raised above 500 would fail here.
    for (let n = 0; n < 500; n += 1) await push.permissionStatus();
    expect(push.calls).toHaveLength(shippedStandInCalls);
  });
});
