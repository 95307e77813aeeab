// The tutorial's state: the page shown, the chosen habit and the reminder. Its last page creates
// the routine, then stores "first_task_onboarding_completed" and replaces the stack with the home.
import { startOfDay } from 'date-fns';
import i18next from 'i18next';
import { action, computed, makeObservable, observable } from 'mobx';
import { DorvaneEventProperty } from '../../dorvane/models/dorvane-event-property';
import { logAppEvent } from '../../helpers/kit-bridge';
import { showAppSnackBar } from '../../helpers/snackbar-helper';
import { VibrationHelper } from '../../helpers/vibration-helper';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import { TimeOfDay } from '../../models/routine/time-of-day';
import { AppNavigator } from '../../navigation/app-navigator';
import { Controller } from '../../navigation/controller';
import { CaskService } from '../../services/cask/cask-service';
import { LocalNotificationService } from '../../services/notification/local-notification-service';
import { RoutineService } from '../../services/routine/routine-service';
import { PopupType } from '../../widgets/popups/popup-type';
import { Popups } from '../../widgets/popups/popups';
import { taskColorAt } from '../../models/routine/task-colors';
import { InAppReviewPort } from './in-app-review';
import type { InAppReview } from './in-app-review';
import { TaskOption, TaskOptionExtension } from './task-option';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export const tutorialPage = 'tutorial';
export const lastTutorialPage = 5;
/** The sixth routine colour. */
const tutorialTaskColor = taskColorAt(5);

export interface FirstTaskOnboardingOptions {
  readonly logEvent?: typeof logAppEvent;
  readonly vibrate?: () => Promise<void>;
  readonly navigator?: AppNavigator;
  readonly inAppReview?: InAppReview;
  readonly showReviewPopup?: () => Promise<unknown>;
  readonly now?: () => Date;
  /** The app's snack bar. */
  readonly showMessage?: (text: string) => void;
}

export class FirstTaskOnboardingController extends Controller {
  readonly taskOptions: readonly TaskOption[] = [
    TaskOption.water,
    TaskOption.breath,
    TaskOption.stretch,
  ];
  currentPage = 0;
  selectedOptionIndex = -1;
  isReminderEnabled = false;
  reminderTime: TimeOfDay = TimeOfDay.of(8, 0);
  task: TaskModel | undefined;
  /** Taps are ignored while a button's awaited step still runs. */
  private busy = false;
  private readonly logEvent: typeof logAppEvent;
  private readonly vibrate: () => Promise<void>;
  private readonly navigator: AppNavigator;
  private readonly inAppReview: InAppReview;
  private readonly showReviewPopup: () => Promise<unknown>;
  private readonly now: () => Date;
  private readonly showMessage: (text: string) => void;

  constructor(options: FirstTaskOnboardingOptions = {}) {
    super();
    this.logEvent = options.logEvent ?? logAppEvent;
    this.vibrate = options.vibrate ?? (() => VibrationHelper.vibrate());
    this.navigator = options.navigator ?? AppNavigator.instance;
    this.inAppReview = options.inAppReview ?? InAppReviewPort.current;
    this.showReviewPopup =
      options.showReviewPopup ?? (() => Popups.showPopup(PopupType.review, { page: tutorialPage }));
    this.now = options.now ?? (() => new Date());
    this.showMessage =
      options.showMessage ??
      ((text) => {
        showAppSnackBar(text);
      });
    makeObservable<FirstTaskOnboardingController, 'nextPage'>(this, {
      currentPage: observable,
      selectedOptionIndex: observable,
      canContinue: computed,
      onSelectOption: action,
      nextPage: action,
    });
  }

  get canContinue(): boolean {
    return this.selectedOptionIndex !== -1;
  }

  /** Read only once an option is chosen. */
  get selectedTaskOption(): TaskOption {
    const option = this.taskOptions[this.selectedOptionIndex];
    if (option === undefined) throw new Error('No habit is chosen yet.');
    return option;
  }

  override onInit(): void {
    this.track('tutorial_started');
    this.trackPageView();
  }

  onSelectOption(index: number): void {
    this.unawaited(this.vibrate());
    this.selectedOptionIndex = index === this.selectedOptionIndex ? -1 : index;
  }

  onTimeChanged(time: TimeOfDay): void {
    this.reminderTime = time;
  }

  onContinue(): Promise<void> {
    return this.exclusively(() => this.continueToNextPage());
  }

  /**
   * Page 2's button: the store's review where it is offered, the app's own popup elsewhere. A
   * review that fails is reported and passed over: page 2 has no other way on.
   */
  handleReviewPopup(): Promise<void> {
    return this.exclusively(async () => {
      this.track('request_review');
      try {
        await this.askForReview();
      } catch (error) {
        UnawaitedFailures.report(error);
      }
      await this.continueToNextPage();
    });
  }

  private async askForReview(): Promise<void> {
    if (await this.inAppReview.isAvailable()) {
      await this.inAppReview.requestReview();
    } else {
      CaskService.instance.reviewShown();
      await this.showReviewPopup();
    }
  }

  /**
   * Page 4's button: the reminder is on only if notifications are allowed afterwards. A request
   * that fails is reported and the page goes on without the reminder, as the button promises.
   */
  setReminder(): Promise<void> {
    return this.exclusively(async () => {
      try {
        await this.handleNotificationPopup();
      } catch (error) {
        UnawaitedFailures.report(error);
      }
      if (LocalNotificationService.isNotificationPermissionGranted) this.isReminderEnabled = true;
      await this.continueToNextPage();
    });
  }

  async handleNotificationPopup(): Promise<void> {
    if (LocalNotificationService.isNotificationPermissionGranted) return;
    await LocalNotificationService.requestNotificationPermission();
    CaskService.instance.notificationPopupShown();
  }

  buildTask(): TaskModel {
    const option = this.selectedTaskOption;
    return new TaskModel(
      TaskOptionExtension.taskName(option),
      [RepeatModel.daily(startOfDay(this.now()), undefined, 1)],
      tutorialTaskColor,
      TaskOptionExtension.iconOf(option),
      undefined,
      undefined,
      [],
      new Map<TimeOfDay, boolean>(this.isReminderEnabled ? [[this.reminderTime, true]] : []),
    );
  }

  async createTask(): Promise<void> {
    this.task = this.buildTask();
    await RoutineService.createTask(this.task);
  }

  private async continueToNextPage(): Promise<void> {
    if (!this.canContinue) return;
    this.unawaited(this.vibrate());
    if (this.currentPage < lastTutorialPage) {
      this.nextPage();
      return;
    }
    this.track('tutorial_completed');
    // The flag only once the routine exists: else a failed creation would end the tutorial for
    // good with no routine. Page 5 stays up, and its button tries again.
    try {
      await this.createTask();
    } catch (error) {
      UnawaitedFailures.report(error);
      this.showMessage(i18next.t('first_task_onboarding.create_failed'));
      return;
    }
    CaskService.instance.firstTaskOnboardingCompleted();
    // Resolves only when the home route closes; nothing here waits for that.
    this.unawaited(this.navigator.replaceAllNamed('/home'));
  }

  private nextPage(): void {
    this.currentPage += 1;
    this.trackPageView();
  }

  private async exclusively(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await step();
    } finally {
      this.busy = false;
    }
  }

  private trackPageView(): void {
    this.track('tutorial_page_view', [
      DorvaneEventProperty.int('page_number', this.currentPage + 1),
    ]);
  }

  private track(name: string, properties?: DorvaneEventProperty[]): void {
    this.logEvent(name, { page: tutorialPage, properties });
  }
}
