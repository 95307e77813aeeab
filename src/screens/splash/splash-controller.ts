// The splash's controller: it runs the app's start-up once, when the splash is first built,
// keeps the splash up for at least 1500 ms from the first step, and then replaces the whole
// route stack by the first screen the user's progress calls for.
import { Controller } from '../../navigation/controller';
import { appSplashStartUp } from './splash-start-up';
import type { SplashStartUp } from './splash-start-up';
import {
  checkMaintenance,
  checkUpdates,
  handleNavigation,
  handleSmartlookRecording,
  initCaches,
  initConfigView,
  initDorvane,
  logAppOpenEvent,
  logAppStartEvent,
  setCrashlyticsKeys,
  setFacebook,
} from './splash-steps';

export const splashMinimumMs = 1500;
export const navigationDelayMs = 150;

export class SplashController extends Controller {
  private readonly startUp: SplashStartUp;
  /** The running sequence, once set-up has started it. */
  sequence: Promise<void> | undefined;

  constructor(startUp?: SplashStartUp) {
    super();
    this.startUp = startUp ?? appSplashStartUp((ms) => this.delay(ms));
  }

  override onInit(): void {
    // A failure of a waited step ends the sequence and reaches the guarded zone.
    this.sequence = this.initApp();
  }

  private async initApp(): Promise<void> {
    const startUp = this.startUp;
    const startedAt = startUp.now();
    await startUp.signIn();
    await initDorvane(startUp);
    await startUp.initStore();
    logAppOpenEvent(startUp);
    initConfigView(startUp);
    await handleSmartlookRecording(startUp);
    setCrashlyticsKeys(startUp);
    setFacebook(startUp);
    void startUp.startReminders();
    await initCaches(startUp);
    await checkMaintenance(startUp);
    await checkUpdates(startUp);
    const elapsed = Math.trunc(startUp.now() - startedAt);
    logAppStartEvent(startUp, elapsed);
    if (elapsed < splashMinimumMs) await startUp.sleep(splashMinimumMs - elapsed);
    void startUp.sleep(navigationDelayMs).then(() => {
      handleNavigation(startUp);
    });
  }
}
