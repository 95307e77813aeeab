// The home screen's state: the week strip's offset, the selected day with the app bar's texts,
// that day's routines with their records, and the list's order. It stores every change of a
// record, keeps the strip's badges current (week-strip-days.ts), follows the local day when it
// turns while the screen is open (day-change.ts) and runs the add, edit and delete flows.
import { differenceInCalendarDays, isSameDay, startOfDay } from 'date-fns';
import i18next from 'i18next';
import type { IObservableArray } from 'mobx';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateHelper } from '../../helpers/date-helper';
import { showStoreFailure } from '../../helpers/store-failure-snack-bar';
import { AppLifecycle } from '../../helpers/lifecycle/app-lifecycle';
import { DayTally } from '../../models/date-model';
import type { DayBadgeStatus, DayModel } from '../../models/date-model';
import type { TaskModel } from '../../models/routine/task-model';
import { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';
import { Controller } from '../../navigation/controller';
import { CaskService } from '../../services/cask/cask-service';
import { RoutineService } from '../../services/routine/routine-service';
import type { ForegroundSignal } from './day-change';
import { watchLocalDay, weekOffsetAfterDayChange } from './day-change';
import type { TaskWithObservableRecord } from './day-rows';
import { dayRowsOf } from './day-rows';
import { showDeleteRoutineSheet } from './delete-routine-sheet';
import { logHomeEvent } from './home-events';
import { combineRepeats } from './repeat-history';
import { openRoutineEditor } from './routine-editor';
import { RowTexts } from './row-texts';
import type { RoutineEditorOpener } from './routine-editor';
import { SortCriteria, SortCriteriaExtension } from './sort-criteria';
import { showSortMenu } from './sort-menu';
import { askForReviewOnFirstCompletion, showRoutineAddedSnackBar } from './success-prompts';
import { currentWeekPage, weekOfPage, weekPageCount } from './week-pages';
import { badgeStatusOfDay, WeekStripDays } from './week-strip-days';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export type { TaskWithObservableRecord } from './day-rows';

export interface HomeControllerOptions {
  /** The device's local clock. */
  readonly now?: () => Date;
  /** Returns to the foreground, when a sleeping midnight timer may be late. */
  readonly foreground?: ForegroundSignal;
  readonly openEditor?: RoutineEditorOpener;
  readonly confirmDelete?: () => Promise<boolean | undefined>;
  /** The sort menu, opened on the current order; resolves with the chosen one or nothing. */
  readonly chooseSortCriteria?: (current: SortCriteria) => Promise<SortCriteria | undefined>;
}

export class HomeController extends Controller {
  readonly weekPageCount = weekPageCount;
  readonly initialPage = currentWeekPage;
  weekOffset = 0;
  title = '';
  subtitle: string | undefined = undefined;
  private readonly weekStripDays: WeekStripDays;
  /** Week k lies in slot k mod 3. */
  readonly dayLists: readonly IObservableArray<DayModel>[];
  selectedDay: Date;
  tasksWithRecords: readonly TaskWithObservableRecord[] = [];
  /**
   * Whether a read of the selected day has ended since the screen opened; before that the list
   * is not yet the day's, and an empty one says nothing about it.
   */
  hasReadList = false;
  /** The day the shown list was read for; its rows' changes are stored under this day. */
  listedDay: Date;
  sortCriteria = SortCriteria.time;

  private readonly now: () => Date;
  private readonly foreground: ForegroundSignal;
  private readonly openEditor: RoutineEditorOpener;
  private readonly confirmDelete: () => Promise<boolean | undefined>;
  private readonly chooseSortCriteria: (current: SortCriteria) => Promise<SortCriteria | undefined>;

  constructor({
    now = () => new Date(),
    foreground = (listener) => AppLifecycle.onResumed(listener),
    openEditor = openRoutineEditor,
    confirmDelete = showDeleteRoutineSheet,
    chooseSortCriteria = showSortMenu,
  }: HomeControllerOptions = {}) {
    super();
    this.now = now;
    this.foreground = foreground;
    this.weekStripDays = new WeekStripDays(now);
    this.dayLists = this.weekStripDays.lists;
    this.openEditor = openEditor;
    this.confirmDelete = confirmDelete;
    this.chooseSortCriteria = chooseSortCriteria;
    this.selectedDay = this.today;
    this.listedDay = this.selectedDay;
    makeObservable<HomeController, 'setList' | 'endFailedRead' | 'followDayChange'>(this, {
      weekOffset: observable,
      title: observable,
      subtitle: observable,
      selectedDay: observableRef,
      tasksWithRecords: observableRef,
      hasReadList: observable,
      listedDay: observableRef,
      sortCriteria: observable,
      onPageChanged: action,
      setTitle: action,
      setList: action,
      endFailedRead: action,
      followDayChange: action,
    });
  }

  private get today(): Date {
    return startOfDay(this.now());
  }

  override onInit(): void {
    this.initDays();
    this.setSortCriteria();
    this.addDisposer(
      watchLocalDay(
        this.now,
        (ms, action) => {
          this.after(ms, action);
        },
        this.foreground,
        (previousToday, today) => {
          this.followDayChange(previousToday, today);
        },
      ),
    );
  }

  /** The screen is on view: a home built ahead beneath the splash is set up before it is seen. */
  onShown(): void {
    logHomeEvent('home_page');
  }

  private initDays(): void {
    this.generateDays();
    this.unawaited(this.selectDay(this.today));
    this.unawaited(this.updateDays());
  }

  /**
   * Once the local day has turned: the strip's days and badges for the new today, on the week
   * it kept showing; a selection of the old today moves to the new one, any other keeps its day
   * and gets its title anew.
   */
  private followDayChange(previousToday: Date, today: Date): void {
    const previousSelectedDay = this.selectedDay;
    const selectedDay = isSameDay(previousSelectedDay, previousToday) ? today : previousSelectedDay;
    this.weekOffset = weekOffsetAfterDayChange({
      previousToday,
      weekOffset: this.weekOffset,
      previousSelectedDay,
      today,
      selectedDay,
    });
    this.generateDays();
    this.unawaited(this.updateDays());
    if (selectedDay === previousSelectedDay) this.setTitle();
    else this.unawaited(this.selectDay(selectedDay));
  }

  private setSortCriteria(): void {
    runInAction(() => {
      this.sortCriteria = SortCriteriaExtension.fromIndex(
        CaskService.instance.taskSortCriteriaIndex,
      );
    });
  }

  // The week strip

  dayListOfPage(page: number): IObservableArray<DayModel> {
    return this.weekStripDays.listOfWeek(weekOfPage(page));
  }

  /** The centred page changed, during a swipe as well as at its end. */
  onPageChanged(page: number): void {
    this.weekOffset = weekOfPage(page);
    this.unawaited(this.updateDays());
  }

  generateDays(): void {
    this.weekStripDays.fillAround(this.weekOffset);
  }

  /** The three weeks one after another, each from the offset at the moment it starts. */
  updateDays(): Promise<void> {
    return this.weekStripDays.refreshAround(() => this.weekOffset);
  }

  getBadgeStatusForDay(day: Date): Promise<DayBadgeStatus> {
    return badgeStatusOfDay(day);
  }

  // The selected day

  /** Whether the selected day lies after today; read anew at each use. */
  get isSelectedDayFuture(): boolean {
    return this.isFuture(this.selectedDay);
  }

  private isFuture(day: Date): boolean {
    return startOfDay(day) > this.now();
  }

  onTapDay(day: DayModel): void {
    if (isSameDay(day.date, this.selectedDay)) return;
    logHomeEvent('calendar_tap');
    this.unawaited(this.selectDay(day.date));
  }

  async selectDay(day: Date): Promise<void> {
    runInAction(() => {
      this.selectedDay = day;
    });
    this.setTitle();
    await this.loadTasksAndRecords();
  }

  /** Calendar days, so a daylight-saving change never names tomorrow "today". */
  setTitle(): void {
    const relative = ['yesterday', 'today', 'tomorrow'][
      differenceInCalendarDays(this.selectedDay, this.today) + 1
    ];
    const dayText = DateHelper.dayString(this.selectedDay);
    this.title = relative === undefined ? dayText : i18next.t(relative);
    this.subtitle = relative === undefined ? undefined : dayText;
  }

  // The list

  /** A load that no longer matches the selected day when it completes is dropped. */
  async loadTasksAndRecords(): Promise<void> {
    const day = this.selectedDay;
    let pairs;
    try {
      pairs = await RoutineService.getTasksWithRecordsOnDay(day);
    } catch (error) {
      if (day === this.selectedDay) this.endFailedRead();
      throw error;
    }
    if (day !== this.selectedDay || this.isDisposed) return;
    this.setList(day, dayRowsOf(pairs, this.sortCriteria));
  }

  private setList(day: Date, pairs: TaskWithObservableRecord[]): void {
    this.listedDay = day;
    this.tasksWithRecords = pairs;
    this.hasReadList = true;
  }

  /** The rows shown stay; a first read that failed leaves the list empty, as it was. */
  private endFailedRead(): void {
    this.hasReadList = true;
  }

  /** Whether the shown rows may change their records: not for a day after today. */
  get canChangeRecords(): boolean {
    return !this.isFuture(this.listedDay) && !this.isSelectedDayFuture;
  }

  sortTasksBy(criteria: SortCriteria): void {
    if (criteria === this.sortCriteria) return;
    CaskService.instance.setTaskSortCriteriaIndex(criteria);
    runInAction(() => {
      this.sortCriteria = criteria;
    });
    this.unawaited(this.loadTasksAndRecords());
  }

  /** Not tracked: the menu stays until the user closes it. */
  onTapSort(): void {
    UnawaitedFailures.watch(
      this.chooseSortCriteria(this.sortCriteria).then((criteria) => {
        if (criteria !== undefined && !this.isDisposed) this.sortTasksBy(criteria);
      }),
    );
  }

  // Records

  /** What a row hands its changed record to; the save runs without being waited for. */
  readonly recordChangeHandler = (record: TaskRecordModel): void => {
    this.unawaited(this.onTaskRecordChange(record));
  };

  /**
   * Stored under the day the rows were loaded for, never under a day still loading. The row
   * shows the change before it is stored: a failed save reloads the day as it is stored.
   */
  async onTaskRecordChange(record: TaskRecordModel): Promise<void> {
    if (!this.canChangeRecords) return;
    const day = this.listedDay;
    const row = this.tasksWithRecords.find((pair) => pair.record.value === record);
    const saving = RoutineService.saveTaskRecordOnDay(record, day);
    if (!(await this.stored(saving, 'task_record_not_saved'))) {
      if (row) await this.putBackStoredRecord(row, day);
      return;
    }
    this.showBadgeOfChangedDay(day);
    // Not tracked: it waits for the review popup, which stays until the user closes it.
    if (record.status === TaskStatus.complete)
      UnawaitedFailures.watch(this.handleFirstTaskComplete());
  }

  /**
   * The reload gives the list new records, but a detail sheet open on the row keeps the one it
   * shares with the row: that one shows what is stored again too.
   */
  private async putBackStoredRecord(row: TaskWithObservableRecord, day: Date): Promise<void> {
    const record = row.record.value;
    const stored =
      (await RoutineService.getTaskRecordsOnDay(day)).find((r) => r.taskKey === record.taskKey) ??
      TaskRecordModel.fresh(record.taskKey, row.task.subtasks);
    record.status = stored.status;
    record.subtaskStatuses = stored.subtaskStatuses;
    row.record.signal();
  }

  /**
   * While the rows are still the changed day's, they are its routines with its records as now
   * stored, so its badge comes from them; only a list that moved on meanwhile reads the strip anew.
   */
  private showBadgeOfChangedDay(day: Date): void {
    if (this.listedDay !== day) {
      this.unawaited(this.updateDays());
      return;
    }
    const rows = this.tasksWithRecords.map(({ record }) => ({ record: record.value }));
    this.weekStripDays.showBadge(day, DayTally.of(rows).badgeStatus);
  }

  handleFirstTaskComplete(): Promise<void> {
    return askForReviewOnFirstCompletion();
  }

  // Texts of a row

  getTimeDescription(task: TaskModel): string {
    return RowTexts.time(task);
  }

  getRepeatDescription(task: TaskModel): string {
    return RowTexts.repeat(task);
  }

  getReminderDescription(task: TaskModel): string {
    return RowTexts.reminders(task);
  }

  logTaskSwipeActionEvent(action: string): void {
    logHomeEvent('task_swipe_action', { action });
  }

  // Add, edit and delete

  async onAddTask(): Promise<void> {
    logHomeEvent('new_task_button_tap');
    const task = await this.openEditor(this.selectedDay, undefined);
    if (task === undefined) return;
    if (!(await this.stored(RoutineService.createTask(task), 'task_not_added'))) return;
    this.reload();
    logHomeEvent('task_added');
    await this.delay(300);
    showRoutineAddedSnackBar();
  }

  /** The key is read first: a routine deleted while its editor is open has none afterwards. */
  async onEditTask(stored: TaskModel): Promise<void> {
    const key = stored.taskKey;
    const edited = await this.openEditor(this.selectedDay, stored);
    if (edited === undefined) return;
    edited.repeats = this.combineRepeats(stored, edited);
    if (!(await this.stored(RoutineService.updateTask(key, edited), 'task_not_edited'))) return;
    this.unawaited(this.deleteTodaysRecordForTaskIfNecessary(edited));
    this.reload();
    logHomeEvent('task_edited');
  }

  combineRepeats(stored: TaskModel, edited: TaskModel) {
    return combineRepeats(stored.repeats, edited.repeats, this.today);
  }

  /** Nothing to do for an edit that stored nothing (the routine was gone by then). */
  async deleteTodaysRecordForTaskIfNecessary(edited: TaskModel): Promise<void> {
    const today = this.today;
    if (edited.key === undefined || RoutineService.doesTaskRepeatOnDay(edited, today)) return;
    await RoutineService.deleteTaskRecordForTaskOnDay(edited, today);
  }

  async onDeleteTask(task: TaskModel): Promise<void> {
    if ((await this.confirmDelete()) !== true) return;
    if (!(await this.stored(RoutineService.deleteTask(task), 'task_not_deleted'))) return;
    this.reload();
  }

  /**
   * Waits for a write the user asked for. A failure is shown (`failureKey` names what was not
   * stored) and the screen reads again what is stored; the flow goes no further.
   */
  private async stored(write: Promise<unknown>, failureKey: string): Promise<boolean> {
    try {
      await write;
      return true;
    } catch (error) {
      showStoreFailure(failureKey, error);
      this.reload();
      return false;
    }
  }

  private reload(): void {
    this.unawaited(this.updateDays());
    this.unawaited(this.loadTasksAndRecords());
  }
}
