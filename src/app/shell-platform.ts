// The one place where the app picks its platform implementations: Capacitor's plug-ins on the
// phone, the browser's own means (and stand-ins) elsewhere.
import { Capacitor } from '@capacitor/core';
import { shippedStandInCalls } from '../dorvane/helpers/kept-calls';
import { createBrowserPlatform, createPhonePlatform } from '../dorvane/platform/app-platforms';
import type { AppBuildFacts } from '../dorvane/platform/app-platforms';
import type { DorvanePlatform } from '../dorvane/platform/dorvane-platform';
import type { BackButton } from '../navigation/back-button/back-button';
import { CapacitorBackButton } from '../navigation/back-button/capacitor-back-button';
import { WebBackButton } from '../navigation/back-button/web-back-button';
import { CapacitorNotificationPlugin } from '../services/notification/capacitor-notification-plugin';
import type { NotificationPlugin } from '../services/notification/notification-plugin';
import type { CrashReporter } from './crash-reporter/crash-reporter';
import { RecordingCrashReporter } from './crash-reporter/recording-crash-reporter';
import { CapacitorLifecycleSource } from '../helpers/lifecycle/capacitor-lifecycle-source';
import type { AppLifecycleSource } from '../helpers/lifecycle/app-lifecycle-source';
import { WebLifecycleSource } from '../helpers/lifecycle/web-lifecycle-source';

export interface ShellPlatform {
  readonly crashReporter: CrashReporter;
  readonly backButton: BackButton;
  readonly lifecycle: AppLifecycleSource;
  readonly notificationPlugin: NotificationPlugin;
}

function printError(line: string): void {
  console.error(line);
}

export function chooseShellPlatform(win: Window): ShellPlatform {
  // No Crashlytics SDK is bundled: on the phone, too, reports stay in the recording reporter
  // and the device log until a Crashlytics adapter takes its place here.
  const crashReporter = new RecordingCrashReporter(printError, shippedStandInCalls);
  const notificationPlugin = new CapacitorNotificationPlugin();
  if (Capacitor.isNativePlatform()) {
    return {
      crashReporter,
      backButton: new CapacitorBackButton(),
      lifecycle: new CapacitorLifecycleSource(),
      notificationPlugin,
    };
  }
  return {
    crashReporter,
    backButton: new WebBackButton(win),
    lifecycle: new WebLifecycleSource(win.document),
    notificationPlugin,
  };
}

/** The services kit's ports for this device; the splash hands them to the kit at start. */
export function chooseKitPlatform(build: AppBuildFacts): DorvanePlatform {
  return Capacitor.isNativePlatform() ? createPhonePlatform(build) : createBrowserPlatform(build);
}
