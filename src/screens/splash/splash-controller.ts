// The splash's controller: it runs the app's start-up once, when the splash is first built,
// keeps the splash up for at least 1500 ms from the first step, and then replaces the whole
// route stack by the first screen the user's progress calls for. When the app's own store cannot
// open, the sequence waits on the splash, which tells why, until the user asks to try again.
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../navigation/controller';
import { storeOpenFailureOf } from '../../services/cask/store-open-error';
import type { StoreOpenFailure } from '../../services/cask/store-open-error';
import { appSplashStartUp } from './splash-start-up';
import type { SplashStartUp } from './splash-start-up';
import {
  checkMaintenanceAndUpdates,
  handleNavigation,
  handleSmartlookRecording,
  initCaches,
  initConfigView,
  initDorvane,
  logAppOpenEvent,
  logAppStartEvent,
  preloadHome,
  prepareNavigation,
  setCrashlyticsKeys,
  setFacebook,
} from './splash-steps';

export const splashMinimumMs = 1500;
export const navigationDelayMs = 150;

export class SplashController extends Controller {
  private readonly startUp: SplashStartUp;
  /** The running sequence, once set-up has started it. */
  sequence: Promise<void> | undefined;
  /** Why the app's store did not open, while the sequence waits for a retry. */
  storeFailure: StoreOpenFailure | undefined = undefined;
  #retry: (() => void) | undefined;

  constructor(startUp?: SplashStartUp) {
    super();
    this.startUp = startUp ?? appSplashStartUp((ms) => this.delay(ms));
    makeObservable<SplashController, 'showStoreFailure'>(this, {
      storeFailure: observableRef,
      showStoreFailure: action,
      retry: action,
    });
  }

  /** The failure view's button: the store's start runs again, and the sequence goes on. */
  retry(): void {
    const retry = this.#retry;
    if (!retry) return;
    this.#retry = undefined;
    this.storeFailure = undefined;
    retry();
  }

  private showStoreFailure(failure: StoreOpenFailure, retry: () => void): void {
    this.storeFailure = failure;
    this.#retry = retry;
  }

  // The store's own open closes whatever it opened when it fails, so each try starts afresh.
  // The kit is not tried again: it starts once per process, and its failure is dropped anyway.
  private async openStore(): Promise<void> {
    for (;;) {
      try {
        await this.startUp.initStore();
        return;
      } catch (error) {
        this.unawaited(this.startUp.crashReporter.recordError(error, 'zone'));
        await new Promise<void>((resolve) => {
          this.showStoreFailure(storeOpenFailureOf(error), resolve);
        });
      }
    }
  }

  override onInit(): void {
    // A failure of a waited step ends the sequence and reaches the guarded zone.
    this.sequence = this.initApp();
  }

  private async initApp(): Promise<void> {
    const startUp = this.startUp;
    const startedAt = startUp.now();
    preloadHome(startUp);
    await initDorvane(startUp);
    await this.openStore();
    logAppOpenEvent(startUp);
    initConfigView(startUp);
    await handleSmartlookRecording(startUp);
    setCrashlyticsKeys(startUp);
    setFacebook(startUp);
    this.unawaited(startUp.startReminders());
    await initCaches(startUp);
    await checkMaintenanceAndUpdates(startUp);
    prepareNavigation(startUp);
    const elapsed = Math.trunc(startUp.now() - startedAt);
    logAppStartEvent(startUp, elapsed);
    if (elapsed < splashMinimumMs) await startUp.sleep(splashMinimumMs - elapsed);
    this.unawaited(
      startUp.sleep(navigationDelayMs).then(() => {
        handleNavigation(startUp);
      }),
    );
  }
}
