// The one place where the app picks its platform implementations: Capacitor's plug-ins on the
// phone, the browser's own means (and stand-ins) elsewhere, and the outside services' adapters
// the build has, chosen once per run.
import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform, createPhonePlatform } from '../dorvane/platform/app-platforms';
import type { AppBuildFacts } from '../dorvane/platform/app-platforms';
import type { DorvanePlatform } from '../dorvane/platform/dorvane-platform';
import type { BackButton } from '../navigation/back-button/back-button';
import { CapacitorBackButton } from '../navigation/back-button/capacitor-back-button';
import { WebBackButton } from '../navigation/back-button/web-back-button';
import { CapacitorNotificationPlugin } from '../services/notification/capacitor-notification-plugin';
import type { NotificationPlugin } from '../services/notification/notification-plugin';
import type { CrashReporter } from './crash-reporter/crash-reporter';
import { chooseOutsideServices } from './outside-services';
import type { OutsideServices } from './outside-services';
import { CapacitorLifecycleSource } from '../helpers/lifecycle/capacitor-lifecycle-source';
import type { AppLifecycleSource } from '../helpers/lifecycle/app-lifecycle-source';
import { WebLifecycleSource } from '../helpers/lifecycle/web-lifecycle-source';

export interface ShellPlatform {
  readonly crashReporter: CrashReporter;
  readonly backButton: BackButton;
  readonly lifecycle: AppLifecycleSource;
  readonly notificationPlugin: NotificationPlugin;
}

let chosenOutsideServices: OutsideServices | undefined;

/** The outside services of this run, chosen on first use from the build settings. */
export function outsideServices(): OutsideServices {
  chosenOutsideServices ??= chooseOutsideServices(
    import.meta.env,
    {
      isNative: Capacitor.isNativePlatform(),
      isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
    },
    (line) => {
      console.info(line);
    },
    (line) => {
      console.error(line);
    },
  );
  return chosenOutsideServices;
}

export function chooseShellPlatform(win: Window): ShellPlatform {
  const { crashReporter } = outsideServices();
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
  const outside = outsideServices().kit;
  return Capacitor.isNativePlatform()
    ? createPhonePlatform(build, outside)
    : createBrowserPlatform(build, outside);
}
