// The steps of the splash's start-up sequence, one function each, in the order the controller
// runs them. Steps that need the services kit do nothing when its start failed: there is no
// user id, version or configuration to act on then.
import { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import { defaultRemoteConfig } from '../../services/config/default-remote-config';
import { PopupType } from '../../widgets/popups/popup-type';
import type { Version } from './app-version';
import { compareVersions, parseVersion } from './app-version';
import type { GuidedFlowFlags, SplashStartUp } from './splash-start-up';

export const splashPage = 'splash';

/** Logs only through a started kit; before that the kit refuses every event. */
function logSplashEvent(startUp: SplashStartUp, event: DorvaneEvent): void {
  if (startUp.kit.isInitialized) void startUp.kit.logEvent(event);
}

/** A failed kit start is dropped: the app runs on without the kit. */
export async function initDorvane(startUp: SplashStartUp): Promise<void> {
  try {
    const { config, platform } = startUp.kitSettings();
    await startUp.kit.init(config, platform);
  } catch (error) {
    console.warn('The services kit did not start; the app goes on without it.', String(error));
  }
}

export function logAppOpenEvent(startUp: SplashStartUp): void {
  logSplashEvent(startUp, DorvaneEvent.success('app_open', { adjustToken: '' }));
}

/**
 * Without a kit, or when the kit's stored configuration cannot be read, the view starts from the
 * built-in configuration, so the steps after it still have one to read.
 */
export function initConfigView(startUp: SplashStartUp): void {
  const { configView } = startUp;
  if (startUp.kit.isInitialized) {
    try {
      void configView.init();
      return;
    } catch (error) {
      void startUp.crashReporter.recordError(error, 'zone');
    }
  }
  void configView.setConfig(defaultRemoteConfig);
}

export async function handleSmartlookRecording(startUp: SplashStartUp): Promise<void> {
  const active = startUp.configView.isRecordingActive;
  const recorder = startUp.kit.isInitialized ? startUp.kit.smartlook : undefined;
  const recording = recorder ? await recorder.isRecording() : false;
  if (!recording && active) {
    await recorder?.startRecording();
    logSplashEvent(startUp, DorvaneEvent.success('smartlook_started'));
  } else if (recording && !active) {
    await recorder?.stopRecording();
    logSplashEvent(startUp, DorvaneEvent.success('smartlook_stopped'));
  }
}

export function setCrashlyticsKeys(startUp: SplashStartUp): void {
  const { kit, crashReporter } = startUp;
  if (!kit.isInitialized) return;
  void crashReporter.setUserIdentifier(kit.userId);
  void crashReporter.setCustomKey('dorvane_user_id', kit.userId);
  void crashReporter.setCustomKey('is_staging', kit.isStaging ? 'true' : 'false');
}

export function setFacebook(startUp: SplashStartUp): void {
  const { kit, advertisingEvents } = startUp;
  if (!kit.isInitialized) return;
  void advertisingEvents
    .setAdvertiserTrackingEnabled(true)
    .then(() => advertisingEvents.setAdvertiserIdCollectionEnabled(true));
  void advertisingEvents.setUserId(kit.userId);
}

/** The loads the next screens need, started together and awaited together. */
export async function initCaches(startUp: SplashStartUp): Promise<void> {
  const flags = startUp.flags();
  const loads: Promise<unknown>[] = [];
  if (!flags.isOnboardingCompleted) loads.push(...startUp.loadOnboardingLotties());
  if (!flags.isSurveyCompleted) loads.push(startUp.loadQuestions());
  await Promise.all(loads);
}

/** In maintenance the popup cannot be closed, so the sequence never gets past it. */
export async function checkMaintenance(startUp: SplashStartUp): Promise<void> {
  if (!startUp.configView.inMaintenance) return;
  await startUp.showPopup(PopupType.maintenance, { barrierDismissible: false, page: splashPage });
}

/**
 * Without a kit there is no app version to compare, and no popup. A version text that is not one
 * is reported and shows no popup: a slip in the configuration must not lock every user out.
 */
export async function checkUpdates(startUp: SplashStartUp): Promise<void> {
  if (!startUp.kit.isInitialized) return;
  const version = readVersion(startUp, 'The app version', startUp.kit.appVersion);
  if (version === undefined) return;
  const { configView } = startUp;
  const isBelow = (key: string, minimum: string) => {
    const parsed = readVersion(startUp, `The configuration's ${key}`, minimum);
    return parsed !== undefined && compareVersions(version, parsed) < 0;
  };
  if (isBelow('min_version', configView.minVersion)) {
    await startUp.showPopup(PopupType.forceUpdate, { barrierDismissible: false, page: splashPage });
  } else if (isBelow('min_version_soft', configView.minVersionSoft)) {
    await startUp.showPopup(PopupType.softUpdate, { barrierDismissible: true, page: splashPage });
  }
}

function readVersion(startUp: SplashStartUp, what: string, text: string): Version | undefined {
  const version = parseVersion(text);
  if (version === undefined) {
    const error = new Error(`${what} "${text}" is not a version number; no update popup shows.`);
    void startUp.crashReporter.recordError(error, 'zone');
  }
  return version;
}

export function logAppStartEvent(startUp: SplashStartUp, elapsedMs: number): void {
  logSplashEvent(
    startUp,
    DorvaneEvent.success('app_start', { adjustToken: '', duration: elapsedMs }),
  );
}

/** The first screen the user's progress through the guided flow calls for. */
export function firstRouteOf(flags: GuidedFlowFlags): string {
  if (!flags.isOnboardingCompleted) return '/onboarding';
  if (!flags.isSurveyCompleted) return '/survey';
  if (!flags.isFirstTaskOnboardingCompleted) return '/first-task-onboarding';
  return '/home';
}

export function handleNavigation(startUp: SplashStartUp): void {
  void startUp.navigator.replaceAllNamed(firstRouteOf(startUp.flags()));
}
