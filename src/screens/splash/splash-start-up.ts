// What the splash's start-up sequence works with: the kit, the app's store, the configuration
// view, the reminders, the caches, the popups and the navigator. The app's own wiring is
// `appSplashStartUp`; tests hand in their own clock, waits and stand-ins.
import { Dorvane } from '../../dorvane/dorvane';
import type { DorvaneAppConfig } from '../../dorvane/models/dorvane-app-config';
import type { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import type { DorvanePlatform } from '../../dorvane/platform/dorvane-platform';
import type { AdvertisingEvents } from '../../dorvane/services/advertising-events/advertising-events';
import { CacheHelper } from '../../helpers/cache-helper';
import { appKitStart } from '../../helpers/kit-start';
import type { KitStart } from '../../helpers/kit-start';
import { AppNavigator } from '../../navigation/app-navigator';
import type { GuidedFlowFlags } from '../../navigation/guided-flow';
import { CaskService } from '../../services/cask/cask-service';
import { DorvaneConfig } from '../../services/config/dorvane-config';
import type { ConfigPayload } from '../../services/config/dorvane-config';
import { SmartlookConfig } from '../../services/config/models/smartlook-config';
import { AuthService } from '../../services/firebase/auth-service';
import { LocalNotificationService } from '../../services/notification/local-notification-service';
import { connectRemindersToRoutines } from '../../services/notification/reminder-setup';
import { loadAppFonts } from '../../theme/app-fonts';
import type { PopupType } from '../../widgets/popups/popup-type';
import { Popups } from '../../widgets/popups/popups';
import type { ShowPopupOptions } from '../../widgets/popups/popups';
import type { CrashReporter } from '../../app/crash-reporter/crash-reporter';
import { InstalledAppPorts } from '../../app/app-ports';
import { buildDorvaneAppConfig } from './app-kit-settings';

/** The part of the services kit that the start-up uses (`Dorvane.instance` in the app). */
export interface SplashKit {
  readonly isInitialized: boolean;
  readonly userId: string;
  readonly isStaging: boolean;
  readonly appVersion: string;
  readonly smartlook: SplashRecorder | undefined;
  init(configuration: DorvaneAppConfig, platform: DorvanePlatform): Promise<void>;
  logEvent(event: DorvaneEvent): Promise<void>;
}

export interface SplashRecorder {
  isRecording(): Promise<boolean>;
  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
}

/** The app's view of the remote configuration as the start-up reads it. */
export interface SplashConfigView {
  init(): Promise<void>;
  setConfig(payload: ConfigPayload): Promise<void>;
  readonly inMaintenance: boolean;
  readonly minVersion: string;
  readonly minVersionSoft: string;
  readonly isRecordingActive: boolean;
}

export interface SplashStartUp {
  /** The device clock, in milliseconds. */
  readonly now: () => number;
  readonly sleep: (ms: number) => Promise<void>;
  readonly signIn: () => Promise<unknown>;
  readonly kit: SplashKit;
  /** Follows the kit's start beyond the splash's wait for it. */
  readonly kitStart: KitStart;
  /** Built when the kit starts, so a missing build setting counts as a failed kit start. */
  readonly kitSettings: () => { config: DorvaneAppConfig; platform: DorvanePlatform };
  readonly initStore: () => Promise<void>;
  readonly flags: () => GuidedFlowFlags;
  readonly configView: SplashConfigView;
  readonly startReminders: () => Promise<void>;
  readonly crashReporter: CrashReporter;
  readonly advertisingEvents: AdvertisingEvents;
  readonly loadOnboardingLotties: () => readonly Promise<unknown>[];
  readonly loadQuestions: () => Promise<void>;
  readonly showPopup: (type: PopupType, options: ShowPopupOptions) => Promise<unknown>;
  readonly navigator: AppNavigator;
  /** Settles once the app's font faces are loaded, or have failed to. */
  readonly fontsLoaded: () => Promise<void>;
}

/** The remote configuration as the app keeps it; `init` is how the start-up first reads it. */
export function remoteConfigView(init: () => Promise<void>): SplashConfigView {
  return {
    init,
    setConfig: (payload) => DorvaneConfig.setConfig(payload),
    get inMaintenance() {
      return DorvaneConfig.inMaintenance;
    },
    get minVersion() {
      return DorvaneConfig.minVersion;
    },
    get minVersionSoft() {
      return DorvaneConfig.minVersionSoft;
    },
    get isRecordingActive() {
      return SmartlookConfig.isActive;
    },
  };
}

let remindersConnected = false;

export function appSplashStartUp(sleep: (ms: number) => Promise<void>): SplashStartUp {
  const { kit: platform, crashReporter, advertisingEvents } = InstalledAppPorts.current;
  return {
    now: () => Date.now(),
    sleep,
    signIn: () => AuthService.anonymousSignIn(),
    kit: Dorvane.instance,
    kitStart: appKitStart,
    kitSettings: () => ({
      config: buildDorvaneAppConfig(import.meta.env),
      platform,
    }),
    initStore: () => CaskService.instance.init(platform.setUpStoreHome),
    flags: () => CaskService.instance,
    configView: remoteConfigView(() => DorvaneConfig.init()),
    startReminders: () => {
      if (!remindersConnected) {
        remindersConnected = true;
        connectRemindersToRoutines();
      }
      return LocalNotificationService.init();
    },
    crashReporter,
    advertisingEvents,
    loadOnboardingLotties: () => CacheHelper.loadOnboardingLotties(),
    loadQuestions: () => CacheHelper.loadQuestionsFromAssets(),
    showPopup: (type, options) => Popups.showPopup(type, options),
    navigator: AppNavigator.instance,
    fontsLoaded: () => loadAppFonts(document.fonts),
  };
}
