// The steps of the splash's start-up sequence, one function each, in the order the controller
// runs them. The splash waits for the kit's start only so long; steps that need the kit then run
// once it is up (events are held for it), and do nothing when its start failed: there is no user
// id, version or configuration to act on then.
import { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import { firstRouteOf, homeRoute } from '../../navigation/guided-flow';
import { defaultRemoteConfig } from '../../services/config/default-remote-config';
import { PopupType } from '../../widgets/popups/popup-type';
import type { Version } from './app-version';
import { compareVersions, parseVersion } from './app-version';
import type { SplashStartUp } from './splash-start-up';
import { splashPageWithoutStartUp } from './splash-view';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export const splashPage = 'splash';

/**
 * Home's script loads while the splash plays: every returning user's first screen, needed
 * before the store says whose start this is. One that fails to load is loaded again when built.
 */
export function preloadHome(startUp: SplashStartUp): void {
  startUp.navigator.preloadNamed(homeRoute).catch(() => undefined);
}

/**
 * Where a start-up has taken the app: off the splash to the first screen, or kept on it by a
 * popup that never closes. A kit that comes up late may bring that popup after either.
 */
const splashOutcomes = new WeakMap<SplashStartUp, 'left' | 'kept'>();

const isKeptOnSplash = (startUp: SplashStartUp) => splashOutcomes.get(startUp) === 'kept';

/**
 * How long the splash waits for the sign-in and the kit's start: as long as it shows anyway, so a
 * quick start costs nothing. Servers that hang would keep a start waiting for minutes; past this
 * the app goes on as without the kit and the start runs on.
 */
export const kitWaitMs = 1500;

/**
 * Logs through the kit once it is up, if the event is still `wanted` then; the kit refuses every
 * event before that.
 */
function logSplashEvent(startUp: SplashStartUp, event: DorvaneEvent, wanted = () => true): void {
  startUp.kitStart.whenUp(() => {
    if (wanted()) UnawaitedFailures.watch(startUp.kit.logEvent(event));
  });
}

/**
 * The sign-in, then the kit's start, waited for at most `kitWaitMs`. A failed kit start is
 * dropped: the app runs on without the kit.
 */
export async function initDorvane(startUp: SplashStartUp): Promise<void> {
  const started = startUp.kitStart.run(async () => {
    await startUp.signIn();
    const { config, platform } = startUp.kitSettings();
    await startUp.kit.init(config, platform);
  });
  await Promise.race([started, startUp.sleep(kitWaitMs)]);
}

export function logAppOpenEvent(startUp: SplashStartUp): void {
  logSplashEvent(startUp, DorvaneEvent.success('app_open', { adjustToken: '' }));
}

/**
 * Without a kit, or when the kit's stored configuration cannot be read, the view starts from the
 * built-in configuration, so the steps after it still have one to read. A kit still starting
 * hands its stored one over once it is up.
 */
export function initConfigView(startUp: SplashStartUp): void {
  const { configView } = startUp;
  if (!startUp.kit.isInitialized)
    UnawaitedFailures.watch(configView.setConfig(defaultRemoteConfig));
  startUp.kitStart.whenUp(() => {
    try {
      UnawaitedFailures.watch(configView.init());
    } catch (error) {
      UnawaitedFailures.watch(startUp.crashReporter.recordError(error, 'zone'));
      UnawaitedFailures.watch(configView.setConfig(defaultRemoteConfig));
    }
  });
}

/**
 * True when the kit is still starting after the splash stopped waiting for it: `step` then runs
 * once the kit is up, and nobody waits for it.
 */
function deferredToKit(
  startUp: SplashStartUp,
  step: (startUp: SplashStartUp) => Promise<void>,
): boolean {
  if (!startUp.kitStart.isStarting) return false;
  startUp.kitStart.whenUp(() => {
    UnawaitedFailures.watch(step(startUp));
  });
  return true;
}

export async function handleSmartlookRecording(startUp: SplashStartUp): Promise<void> {
  if (deferredToKit(startUp, handleSmartlookRecording)) return;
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
  startUp.kitStart.whenUp(() => {
    UnawaitedFailures.watch(crashReporter.setUserIdentifier(kit.userId));
    UnawaitedFailures.watch(crashReporter.setCustomKey('dorvane_user_id', kit.userId));
    UnawaitedFailures.watch(
      crashReporter.setCustomKey('is_staging', kit.isStaging ? 'true' : 'false'),
    );
  });
}

export function setFacebook(startUp: SplashStartUp): void {
  const { kit, advertisingEvents } = startUp;
  startUp.kitStart.whenUp(() => {
    UnawaitedFailures.watch(
      advertisingEvents
        .setAdvertiserTrackingEnabled(true)
        .then(() => advertisingEvents.setAdvertiserIdCollectionEnabled(true)),
    );
    UnawaitedFailures.watch(advertisingEvents.setUserId(kit.userId));
  });
}

/** The loads the next screens need, started together and awaited together. */
export async function initCaches(startUp: SplashStartUp): Promise<void> {
  const flags = startUp.flags();
  const loads: Promise<unknown>[] = [];
  if (!flags.isOnboardingCompleted) loads.push(...startUp.loadOnboardingLotties());
  if (!flags.isSurveyCompleted) loads.push(startUp.loadQuestions());
  await Promise.all(loads);
}

/**
 * The maintenance check, then the update check. A kit that comes up late brings its configuration
 * and the app version: both checks then run once it is up, wherever the app is by then. The
 * maintenance popup never closes, so the update check follows only outside maintenance; neither
 * waits before its popup, so work held for the kit after the checks knows whether one keeps the
 * app on the splash.
 */
export async function checkMaintenanceAndUpdates(startUp: SplashStartUp): Promise<void> {
  if (deferredToKit(startUp, checkMaintenanceAndUpdates)) return;
  if (startUp.configView.inMaintenance)
    await showPopupKeepingSplash(startUp, PopupType.maintenance);
  else await checkUpdates(startUp);
}

/**
 * A popup that never closes keeps the app on the splash for the rest of the process. When the
 * first screen has opened already, the splash comes back in its place, with nothing to start; one
 * built ahead beneath the splash goes.
 */
function showPopupKeepingSplash(startUp: SplashStartUp, type: PopupType): Promise<unknown> {
  if (splashOutcomes.get(startUp) === 'left')
    UnawaitedFailures.watch(startUp.navigator.replaceAll(splashPageWithoutStartUp()));
  else startUp.navigator.dropPrepared();
  splashOutcomes.set(startUp, 'kept');
  return startUp.showPopup(type, { barrierDismissible: false, page: splashPage });
}

/**
 * Without a kit there is no app version to compare, and no popup. A version text that is not one
 * is reported and shows no popup: a slip in the configuration must not lock every user out.
 */
async function checkUpdates(startUp: SplashStartUp): Promise<void> {
  if (!startUp.kit.isInitialized) return;
  const version = readVersion(startUp, 'The app version', startUp.kit.appVersion);
  if (version === undefined) return;
  const { configView } = startUp;
  const isBelow = (key: string, minimum: string) => {
    const parsed = readVersion(startUp, `The configuration's ${key}`, minimum);
    return parsed !== undefined && compareVersions(version, parsed) < 0;
  };
  if (isBelow('min_version', configView.minVersion)) {
    await showPopupKeepingSplash(startUp, PopupType.forceUpdate);
  } else if (isBelow('min_version_soft', configView.minVersionSoft)) {
    await startUp.showPopup(PopupType.softUpdate, { barrierDismissible: true, page: splashPage });
  }
}

function readVersion(startUp: SplashStartUp, what: string, text: string): Version | undefined {
  const version = parseVersion(text);
  if (version === undefined) {
    const error = new Error(`${what} "${text}" is not a version number; no update popup shows.`);
    UnawaitedFailures.watch(startUp.crashReporter.recordError(error, 'zone'));
  }
  return version;
}

/**
 * A returning user's home is built beneath the splash while the splash plays, so that its end
 * only has to show it: the first render and the day's first read are done by then. It waits for
 * the app's fonts, in which its texts are fitted, and for its script, and never holds the splash
 * up: one not built in time is built as the splash goes. The guided flow's screens start their
 * animations when built, so they are not built ahead.
 */
export function prepareNavigation(startUp: SplashStartUp): void {
  if (firstRouteOf(startUp.flags()) !== homeRoute) return;
  const prepare = () => {
    if (!splashOutcomes.has(startUp)) startUp.navigator.prepareNamed(homeRoute);
  };
  // Built from a script that failed to load, it would stay blank once shown; the home built as
  // the splash goes loads it again.
  const scriptLoaded = () => startUp.navigator.preloadNamed(homeRoute);
  UnawaitedFailures.watch(
    startUp
      .fontsLoaded()
      .then(scriptLoaded, scriptLoaded)
      .then(prepare, () => undefined),
  );
}

/** Not for an app that a popup held for a late kit keeps on the splash: it never started. */
export function logAppStartEvent(startUp: SplashStartUp, elapsedMs: number): void {
  const event = DorvaneEvent.success('app_start', { adjustToken: '', duration: elapsedMs });
  logSplashEvent(startUp, event, () => !isKeptOnSplash(startUp));
}

/** The first screen the user's progress through the guided flow calls for. */
export function handleNavigation(startUp: SplashStartUp): void {
  if (isKeptOnSplash(startUp)) return;
  splashOutcomes.set(startUp, 'left');
  UnawaitedFailures.watch(startUp.navigator.replaceAllNamed(firstRouteOf(startUp.flags())));
}
