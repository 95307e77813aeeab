// The onboarding's state: the page shown (the page view's position rounded to a whole page),
// the four pages' animation loads, and the continue button, which moves on a page or, on the
// last one, stores "onboarding_completed" and replaces the stack with the next guided step.
import { action, computed, makeObservable, observableRef } from 'mobx';
import { DorvaneEventProperty } from '../../dorvane/models/dorvane-event-property';
import { CacheHelper } from '../../helpers/cache-helper';
import { logAppEvent } from '../../helpers/kit-bridge';
import { VibrationHelper } from '../../helpers/vibration-helper';
import { AppNavigator } from '../../navigation/app-navigator';
import { Controller } from '../../navigation/controller';
import { firstRouteOf } from '../../navigation/guided-flow';
import { CaskService } from '../../services/cask/cask-service';
import { PagePosition } from './page-position';
import type { FrameScheduler } from './page-position';

export const pageAnimationMs = 300;

export interface OnboardingOptions {
  readonly logEvent?: typeof logAppEvent;
  readonly vibrate?: () => Promise<void>;
  readonly navigator?: AppNavigator;
  readonly frames?: FrameScheduler;
}

export class OnboardingController extends Controller {
  readonly pageCount = 4;
  readonly pageController: PagePosition;
  private loads: readonly Promise<unknown>[] | undefined;
  private readonly logEvent: typeof logAppEvent;
  private readonly vibrate: () => Promise<void>;
  private readonly navigator: AppNavigator;

  constructor(options: OnboardingOptions = {}) {
    super();
    this.pageController = new PagePosition(0, options.frames);
    this.logEvent = options.logEvent ?? logAppEvent;
    this.vibrate = options.vibrate ?? (() => VibrationHelper.vibrate());
    this.navigator = options.navigator ?? AppNavigator.instance;
    makeObservable<OnboardingController, 'loads' | 'loadLotties'>(this, {
      loads: observableRef,
      currentPage: computed,
      isSetUp: computed,
      loadLotties: action,
    });
  }

  /** The page counted as shown: it changes at the halfway point of each page animation. */
  get currentPage(): number {
    return Math.round(this.pageController.position);
  }

  get isSetUp(): boolean {
    return this.loads !== undefined;
  }

  /** The animations of pages 0 to 3; set once by set-up. */
  get lottieFutures(): readonly Promise<unknown>[] {
    if (!this.loads) throw new Error('The onboarding animations are read before set-up.');
    return this.loads;
  }

  override onInit(): void {
    this.addDisposer(() => {
      this.pageController.stop();
    });
    this.logEvent('welcome_page_view', { page: 'welcome' });
    this.loadLotties();
  }

  onContinue(): void {
    this.unawaited(this.vibrate());
    const page = this.currentPage;
    if (page < this.pageCount - 1) {
      this.logEvent('onboarding_page_view', {
        page: 'onboarding',
        properties: [DorvaneEventProperty.int('page_number', page + 1)],
      });
      this.pageController.animateTo(page + 1, pageAnimationMs);
      return;
    }
    // Stored first, so a user who leaves now starts at the next step next time.
    CaskService.instance.onboardingCompleted();
    this.unawaited(this.navigator.replaceAllNamed(firstRouteOf(CaskService.instance)));
  }

  private loadLotties(): void {
    this.loads = CacheHelper.loadOnboardingLotties();
  }
}
