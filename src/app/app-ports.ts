// The platform record: every port of the app for this run, real or stand-in, chosen in one place
// (`chooseAppPorts`) and installed by the start. Each layer reads its own port from the holder
// beside its code; the start's own steps and the splash read the record itself.
import type { DorvanePlatform } from '../dorvane/platform/dorvane-platform';
import type { AdvertisingEvents } from '../dorvane/services/advertising-events/advertising-events';
import { AppPlatform } from '../helpers/app-platform';
import type { AppPlatformPorts } from '../helpers/app-platform';
import { AppLifecycle } from '../helpers/lifecycle/app-lifecycle';
import type { AppLifecycleSource } from '../helpers/lifecycle/app-lifecycle-source';
import type { BackButton } from '../navigation/back-button/back-button';
import type { AnonymousAuth } from '../services/firebase/anonymous-auth';
import { AuthService } from '../services/firebase/auth-service';
import type { NotificationPlugin } from '../services/notification/notification-plugin';
import { InAppReviewPort } from '../screens/first-task-onboarding/in-app-review';
import type { InAppReview } from '../screens/first-task-onboarding/in-app-review';
import { AssetBundle } from '../utils/asset-loader';
import type { AssetLoader } from '../utils/asset-loader';
import { Port } from '../utils/port';
import type { CrashReporter } from './crash-reporter/crash-reporter';

export interface AppPorts {
  // The shell's own.
  readonly crashReporter: CrashReporter;
  readonly backButton: BackButton;
  readonly lifecycle: AppLifecycleSource;
  readonly notificationPlugin: NotificationPlugin;
  /** The services kit's ports; the splash hands them to the kit at start. */
  readonly kit: DorvanePlatform;
  readonly appHelpers: AppPlatformPorts;
  readonly review: InAppReview;
  readonly signIn: AnonymousAuth;
  readonly advertisingEvents: AdvertisingEvents;
  readonly assets: AssetLoader;
}

export const InstalledAppPorts = new Port<AppPorts>('platform record');

export function installAppPorts(ports: AppPorts): void {
  InstalledAppPorts.install(ports);
  AppLifecycle.source.install(ports.lifecycle);
  AppPlatform.install(ports.appHelpers);
  InAppReviewPort.install(ports.review);
  AuthService.auth.install(ports.signIn);
  AssetBundle.loader.install(ports.assets);
}
