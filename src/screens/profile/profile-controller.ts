// The profile's state: the statistics computed once when the screen opens, and the month the
// calendar shows, whose figures the record box follows.
import { getDate, startOfMonth } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logAppEvent } from '../../helpers/kit-bridge';
import { DayBadgeStatus, DayTally } from '../../models/date-model';
import type { MonthModel } from '../../models/date-model';
import { AppNavigator } from '../../navigation/app-navigator';
import { Controller } from '../../navigation/controller';
import { RoutineService } from '../../services/routine/routine-service';
import { monthStatsOf, ratePercent, walkedDays, walkProfileStats } from './profile-stats';
import type { YearlyStats } from './profile-stats';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export const profilePage = 'profile';

/**
 * Whatever is left out falls back in the constructor to the app's event logger, the shared
 * navigator and the device clock.
 */
export interface ProfileOptions {
  readonly logEvent?: typeof logAppEvent;
  readonly navigator?: AppNavigator;
  readonly now?: () => Date;
}

export class ProfileController extends Controller {
  /**
   * The figures are plain fields, not observables, so assigning them re-renders nothing. They must
   * be set before isInitialized turns true, which is the change the screen reacts to.
   */
  totalNumberOfTasks = 0;
  totalNumberOfCompletedTasks = 0;
  totalNumberOfPerfectDays = 0;
  bestStreaks = 0;
  yearlyStats: YearlyStats = new Map();
  selectedMonth: Date;
  isInitialized = false;
  private readonly logEvent: typeof logAppEvent;
  private readonly navigator: AppNavigator;
  private readonly now: () => Date;

  constructor(options: ProfileOptions = {}) {
    super();
    this.logEvent = options.logEvent ?? logAppEvent;
    this.navigator = options.navigator ?? AppNavigator.instance;
    this.now = options.now ?? (() => new Date());
    this.selectedMonth = startOfMonth(this.now());
    // The month is tracked by reference: a change is noticed when the Date is replaced, not when
    // it is altered in place.
    makeObservable(this, {
      selectedMonth: observableRef,
      isInitialized: observable,
      onMonthChanged: action,
    });
  }

  override onInit(): void {
    this.unawaited(this.setUp());
  }

  /** Resolves once the figures are shown and the page view is logged. */
  async setUp(): Promise<void> {
    runInAction(() => {
      this.selectedMonth = startOfMonth(this.now());
    });
    await this.initStats();
    // The controller may be disposed during the walk; then the flag stays false and no page view
    // is logged.
    if (this.isDisposed) return;
    runInAction(() => {
      this.isInitialized = true;
    });
    this.logEvent('profile_page_view', { page: profilePage });
  }

  /** Reads ahead the days the figures walk, so an opening of the screen reads only the changed. */
  static prepareStats(now: Date = new Date()): Promise<void> {
    return RoutineService.prepareTalliesOnDays(walkedDays(RoutineService.getTasks(), now));
  }

  async initStats(): Promise<void> {
    const stats = await walkProfileStats(
      {
        tasks: RoutineService.getTasks(),
        talliesOnDays: (days) =>
          RoutineService.getTalliesOnDays(days, (day) => this.readableTallyOn(day)),
      },
      this.now(),
    );
    this.totalNumberOfTasks = stats.totalNumberOfTasks;
    this.totalNumberOfCompletedTasks = stats.totalNumberOfCompletedTasks;
    this.totalNumberOfPerfectDays = stats.totalNumberOfPerfectDays;
    this.bestStreaks = stats.bestStreaks;
    this.yearlyStats = stats.yearlyStats;
  }

  getBadgeStatusForDay(date: Date): DayBadgeStatus {
    // A month without a model and a day without a badge both end as none. With today the 20th, the
    // 21st has no entry, because the walk stops at today.
    return (
      monthStatsOf(this.yearlyStats, date)?.dayBadges.get(getDate(date)) ?? DayBadgeStatus.none
    );
  }

  get rate(): number {
    // With 5 completed of 6 due this is 500 / 6 = 83.33, cut to 83.
    return ratePercent(this.totalNumberOfCompletedTasks, this.totalNumberOfTasks);
  }

  get selectedMonthStats(): MonthModel | undefined {
    return monthStatsOf(this.yearlyStats, this.selectedMonth);
  }

  get monthlyRate(): number {
    const month = this.selectedMonthStats;
    return month ? ratePercent(month.numberOfCompletedTasks, month.numberOfTasks) : 0;
  }

  onMonthChanged(firstDay: Date): void {
    this.selectedMonth = startOfMonth(firstDay);
  }

  openSettings(): void {
    if (this.navigator.currentPage?.name === '/settings') return;
    this.unawaited(this.navigator.pushNamed('/settings'));
  }

  /**
   * Counted as the home week strip counts its badge. A day whose stored list cannot be read
   * counts its routines as not done; the failure is reported, and the screen still opens
   * instead of staying behind its loading overlay.
   */
  private async readableTallyOn(day: Date): Promise<DayTally> {
    try {
      return DayTally.of(await RoutineService.getTasksWithRecordsOnDay(day));
    } catch (error) {
      UnawaitedFailures.report(error);
      return new DayTally(RoutineService.getTasksOnDay(day).length, 0);
    }
  }
}
