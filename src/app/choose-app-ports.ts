// The one place where the app picks its platform implementations: Capacitor's plug-ins on the
// phone, the browser's own means (and stand-ins) elsewhere, and the outside services' adapters
// the build has. The entry point calls it once and the start installs what it gives.
import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform, createPhonePlatform } from '../dorvane/platform/app-platforms';
import { capacitorAppPlatform } from '../helpers/capacitor-app-platform';
import { CapacitorLifecycleSource } from '../helpers/lifecycle/capacitor-lifecycle-source';
import { WebLifecycleSource } from '../helpers/lifecycle/web-lifecycle-source';
import { CapacitorBackButton } from '../navigation/back-button/capacitor-back-button';
import { WebBackButton } from '../navigation/back-button/web-back-button';
import { CapacitorNotificationPlugin } from '../services/notification/capacitor-notification-plugin';
import { capacitorInAppReview } from '../screens/first-task-onboarding/capacitor-in-app-review';
import { appPackage } from '../screens/splash/app-kit-settings';
import { FetchAssetLoader } from '../utils/asset-loader';
import type { AppPorts } from './app-ports';
import { chooseOutsideServices } from './outside-services';

export function chooseAppPorts(win: Window): AppPorts {
  const isNative = Capacitor.isNativePlatform();
  const outside = chooseOutsideServices(
    import.meta.env,
    { isNative, isPluginAvailable: (name) => Capacitor.isPluginAvailable(name) },
    (line) => {
      console.info(line);
    },
    (line) => {
      console.error(line);
    },
  );
  const build = { package: appPackage };
  return {
    crashReporter: outside.crashReporter,
    backButton: isNative ? new CapacitorBackButton() : new WebBackButton(win),
    lifecycle: isNative ? new CapacitorLifecycleSource() : new WebLifecycleSource(win.document),
    notificationPlugin: new CapacitorNotificationPlugin(),
    // The kit's ports also know the device's documents directory, where the app's store lives.
    kit: isNative
      ? createPhonePlatform(build, outside.kit)
      : createBrowserPlatform(build, outside.kit),
    appHelpers: capacitorAppPlatform(isNative),
    review: capacitorInAppReview(isNative),
    signIn: outside.auth,
    advertisingEvents: outside.advertisingEvents,
    assets: new FetchAssetLoader(win.document.baseURI),
  };
}
