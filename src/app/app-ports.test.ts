// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StandInAdvertisingEvents } from '../dorvane/services/advertising-events/stand-in-advertising-events';
import { createTestPlatform } from '../dorvane/testing/test-platform';
import { AppPlatform } from '../helpers/app-platform';
import { AppLifecycle } from '../helpers/lifecycle/app-lifecycle';
import { WebLifecycleSource } from '../helpers/lifecycle/web-lifecycle-source';
import { WebBackButton } from '../navigation/back-button/web-back-button';
import { StandInAnonymousAuth } from '../services/firebase/anonymous-auth';
import { AuthService } from '../services/firebase/auth-service';
import { RecordingNotificationPlugin } from '../services/notification/recording-notification-plugin';
import { InAppReviewPort } from '../screens/first-task-onboarding/in-app-review';
import { AssetBundle } from '../utils/asset-loader';
import { installAppPorts, InstalledAppPorts } from './app-ports';
import type { AppPorts } from './app-ports';
import { StandInCrashReporter } from './crash-reporter/stand-in-crash-reporter';

/**
 * Resolves at once with undefined, so one function can stand for the port calls here that answer
 * with no value.
 */
const idle = () => Promise.resolve();
/**
 * The type makes the record complete: a port added to AppPorts fails type checking here until it
 * is given. The test needs each port only as an object it can recognise again, so simple fakes are
 * enough.
 */
const record: AppPorts = {
  crashReporter: new StandInCrashReporter(),
  backButton: new WebBackButton(window),
  lifecycle: new WebLifecycleSource(document),
  notificationPlugin: new RecordingNotificationPlugin(),
  kit: createTestPlatform(idle),
  appHelpers: {
    urlOpener: { open: idle },
    shareSheet: { share: idle },
    storeListing: { open: idle },
    vibrator: { hasVibrator: () => Promise.resolve(false), vibrate: idle },
  },
  review: { isAvailable: () => Promise.resolve(true), requestReview: idle },
  signIn: new StandInAnonymousAuth(),
  advertisingEvents: new StandInAdvertisingEvents(),
  assets: { loadText: () => Promise.resolve('{}') },
};

describe('installAppPorts', () => {
  // toBe compares identity, so a holder given a copy or another port's object would fail. The
  // holders live in modules and stay filled after this test.
  it('puts every port of the record into the holder its layer reads', () => {
    installAppPorts(record);
    // The crash reporter, back button, notification plug-in, kit and advertising events get no
    // separate install call, so they are reached through this record.
    expect(InstalledAppPorts.current).toBe(record);
    expect(AppPlatform.current).toBe(record.appHelpers);
    expect(AppLifecycle.source.current).toBe(record.lifecycle);
    expect(InAppReviewPort.current).toBe(record.review);
    expect(AuthService.auth.current).toBe(record.signIn);
    expect(AssetBundle.loader.current).toBe(record.assets);
  });
});
