// The routine editor's state and every change the user makes there; the reminders and the subtask
// fields keep their own (reminder-editor.ts, subtask-list.ts). It never stores the routine: saving
// closes the editor with a new TaskModel that the opener stores.
import { startOfDay } from 'date-fns';
import type { IObservableArray, ObservableMap } from 'mobx';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { startOfDayAfter } from '../../models/routine/calendar-day';
import { RepeatStatus } from '../../models/routine/repeat-model';
import type { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import type { TimeOfDay } from '../../models/routine/time-of-day';
import { DateHelper } from '../../helpers/date-helper';
import { Controller } from '../../navigation/controller';
import type { AddRoutineEffects, ModalAction } from './add-routine-effects';
import type { IconPopoverFlag } from './icon-popover';
import { ReminderEditor } from './reminder-editor';
import type { EditLimits } from './routine-draft';
import {
  draftRepeatOf,
  editLimitsOf,
  emptyTask,
  savedRepeatOf,
  toggledDays,
} from './routine-draft';
import { SubtaskList } from './subtask-list';
import { taskColorAt, taskColorIndexOf, taskColors } from '../../models/routine/task-colors';
import { FocusHandle, TextFieldContent } from './text-field-content';
import type { TimeChoice, TimeStatus } from './time-choice';
import { savedTimesOf, timeChoiceOf, timeChoiceText } from './time-choice';

export { TimeStatus } from './time-choice';

/**
 * Both inputs may be absent. Without a task the constructor builds an empty one from the day; with
 * a task, the day still goes to draftRepeatOf, which prepares the repeat draft.
 */
export interface AddRoutineInputs {
  readonly day?: Date | undefined;
  readonly task?: TaskModel | undefined;
}

/**
 * Every edit goes to a draft held here, in the reminder editor or in the subtask list, while
 * taskModel supplies the starting values and the limits. createTask reads all the drafts together,
 * so a new field needs a starting value in the constructor, an annotation if views observe it, and
 * a place in createTask.
 */
export class AddRoutineController extends Controller {
  readonly day: Date | undefined;
  readonly taskModel: TaskModel;
  /**
   * Worked out once, when the editor opens, so what may be edited does not shift under the user if
   * midnight passes meanwhile.
   */
  private readonly limits: EditLimits;

  readonly nameField = new TextFieldContent();
  readonly nameFocus = new FocusHandle();
  readonly newSubtaskFocus = new FocusHandle();
  private isNameActionLogged = false;

  selectedIcon: string;
  selectedColorIndex: number;
  /**
   * Kept apart from the rule itself: switching repeat off leaves the days and period in `repeat`,
   * so switching it on again shows them unchanged. savedRepeatOf combines the two on saving.
   */
  repeatActive: boolean;
  repeatOpen = false;
  /**
   * Replaced whole through copyWith and not changed in place, which keeps the stored routine's
   * rule untouched and lets a reference-only observable notice each edit.
   */
  repeat: RepeatModel;
  startDateOpen = false;
  /**
   * The draft may hold an end date while this is false. A new routine for March 11 has March 12
   * ready as its end, but saves it only once the end is switched on.
   */
  endDateActive: boolean;
  endDateOpen = false;
  timeOpen = false;
  timeStatus: TimeStatus;
  selectedStartTime: TimeOfDay;
  selectedEndTime: TimeOfDay;
  private readonly reminders: ReminderEditor;
  /**
   * The reminder editor's own map under another name, not a copy; changes made there show here at
   * once.
   */
  readonly selectedReminders: ObservableMap<TimeOfDay, boolean>;
  private readonly subtasks: SubtaskList;
  readonly subtaskFields: IObservableArray<TextFieldContent>;
  /** The form's scroll offset; the icon header follows it. */
  formScrollOffset = 0;

  constructor(
    inputs: AddRoutineInputs,
    private readonly effects: AddRoutineEffects,
  ) {
    super();
    // One reading of the clock serves the empty task, the limits, the repeat draft and the times,
    // so they cannot disagree about which day it is.
    const now = effects.now();
    this.day = inputs.day;
    this.taskModel = inputs.task ?? emptyTask(inputs.day, now);
    this.limits = editLimitsOf(this.taskModel, now);
    const task = this.taskModel;

    this.nameField.setText(task.name);
    this.selectedIcon = task.icon;
    this.selectedColorIndex = taskColorIndexOf(task.colorValue);

    // With several stored rules the last one decides whether repeat and its end are on;
    // draftRepeatOf merges the rules into the single draft.
    const last = task.repeats.at(-1);
    this.repeatActive = last?.status !== RepeatStatus.never;
    this.repeat = draftRepeatOf(task, inputs.day, now);
    this.endDateActive = last?.endDate !== undefined;

    const time = timeChoiceOf(task, now);
    this.timeStatus = time.status;
    this.selectedStartTime = time.start;
    this.selectedEndTime = time.end;

    // Disposal is passed as a function because it happens later: an answer from a picker or
    // permission request can arrive after the editor has closed.
    this.reminders = new ReminderEditor(effects, task, () => this.isDisposed);
    this.selectedReminders = this.reminders.times;
    this.subtasks = new SubtaskList(task.subtasks);
    this.subtaskFields = this.subtasks.fields;

    // Runs after all the assignments above, since MobX needs an annotated field to exist on the
    // instance when it is made observable.
    makeObservable(this, {
      selectedIcon: observable,
      selectedColorIndex: observable,
      repeatActive: observable,
      repeatOpen: observable,
      repeat: observableRef,
      startDateOpen: observable,
      endDateActive: observable,
      endDateOpen: observable,
      timeOpen: observable,
      timeStatus: observable,
      selectedStartTime: observableRef,
      selectedEndTime: observableRef,
      formScrollOffset: observable,
      repeatString: computed,
      selectedStartDateString: computed,
      selectedEndDateString: computed,
      timeString: computed,
      setSelectedColorIndex: action,
      setRepeatActive: action,
      setRepeatOpen: action,
      setStartDateOpen: action,
      setEndDateOpen: action,
      setEndDateActive: action,
      setRepeatStatus: action,
      setRepeatDailyPeriod: action,
      toggleRepeatWeeklyDay: action,
      toggleRepeatMonthlyDay: action,
      setStartDate: action,
      setEndDate: action,
      setTimeOpen: action,
      setTimeStatus: action,
      setStartTime: action,
      setEndTime: action,
      setReminderActive: action,
      deleteReminder: action,
      onSubmitSubtask: action,
      deleteSubtask: action,
      ensureNewSubtaskFieldExists: action,
      setFormScrollOffset: action,
    });
  }

  override onInit(): void {
    // The permission can change while the editor is open. Handing the watch to addDisposer ties
    // its end to the controller's disposal.
    this.addDisposer(this.reminders.followPermission());
    this.nameFocus.requestFocus();
  }

  get iconPopover(): IconPopoverFlag {
    return this.effects.iconPopover;
  }

  // What the stored routine allows.

  get today(): Date {
    return startOfDay(this.effects.now());
  }

  get isEditMode(): boolean {
    // A stored routine has a key. A task passed in without one still counts as new, even though
    // its values fill the form.
    return this.taskModel.key !== undefined;
  }

  get endDateIsInPast(): boolean {
    return this.limits.endDateIsInPast;
  }

  get canEditStartDate(): boolean {
    return !this.limits.startDateIsInPast;
  }

  get canEditEndDate(): boolean {
    return !this.limits.endDateIsInPast;
  }

  get canEditRepeat(): boolean {
    return this.limits.canEditRepeat;
  }

  // Texts of the rows.

  get repeatString(): string {
    return DateHelper.repeatShortString(this.repeat);
  }

  get selectedStartDateString(): string {
    return DateHelper.relativeDayString(this.repeat.startDate, this.effects.now());
  }

  get selectedEndDateString(): string {
    const end = this.repeat.endDate;
    return end === undefined ? '' : DateHelper.relativeDayString(end, this.effects.now());
  }

  get timeString(): string {
    return timeChoiceText(this.timeChoice, () => this.effects.translate('any_time_of_the_day'));
  }

  private get timeChoice(): TimeChoice {
    return { status: this.timeStatus, start: this.selectedStartTime, end: this.selectedEndTime };
  }

  // Icon, name and colour.

  async onTapIcon(): Promise<void> {
    this.log('icon');
    const icon = await this.effects.pickIcon(this.selectedIcon);
    // Undefined means the picker was closed without a choice, and the editor may be gone by now.
    // The assignment needs its own runInAction because MobX actions do not extend past an await.
    if (icon !== undefined && !this.isDisposed) runInAction(() => (this.selectedIcon = icon));
  }

  handleNameActionLog(): void {
    if (this.isNameActionLogged) return;
    this.isNameActionLogged = true;
    this.log('name');
  }

  setSelectedColorIndex(index: number): void {
    // An index outside the colour list, such as -1 or the list's length, is ignored and the
    // previous colour stays.
    if (index >= 0 && index < taskColors.length) this.selectedColorIndex = index;
  }

  // Repeat.

  setRepeatActive(value: boolean): void {
    // Checked before logging, so a blocked change leaves no event. setEndDateActive logs first, so
    // there a blocked tap is still counted.
    if (!this.canEditRepeat) return;
    this.log('repeat');
    this.repeatActive = value;
  }

  setRepeatOpen(value: boolean): void {
    this.log('repeat');
    this.repeatOpen = value;
  }

  setStartDateOpen(value: boolean): void {
    this.log('repeat');
    this.startDateOpen = value;
  }

  setEndDateOpen(value: boolean): void {
    this.log('repeat');
    this.endDateOpen = value;
  }

  setEndDateActive(value: boolean): void {
    this.log('repeat');
    if (this.endDateIsInPast) return;
    this.endDateActive = value;
    // Switching the end on also opens its picker, and switching it off closes it.
    this.endDateOpen = value;
  }

  setRepeatStatus(status: RepeatStatus): void {
    if (this.canEditRepeat) this.repeat = this.repeat.copyWith({ status });
  }

  setRepeatDailyPeriod(period: number): void {
    if (this.canEditRepeat) this.repeat = this.repeat.copyWith({ periodInRepeatInDaily: period });
  }

  toggleRepeatWeeklyDay(weekday: number): void {
    if (!this.canEditRepeat) return;
    // A rule without a weekday list starts from an empty one. toggledDays returns a sorted list
    // and keeps the last day: [3] with 1 gives [1, 3], while [3] with 3 stays [3].
    const days = this.repeat.listOfTheDaysInRepeatInWeekly ?? [];
    this.repeat = this.repeat.copyWith({
      listOfTheDaysInRepeatInWeekly: toggledDays(days, weekday),
    });
  }

  toggleRepeatMonthlyDay(day: number): void {
    if (!this.canEditRepeat) return;
    const days = this.repeat.listOfTheDaysInRepeatInMonthly ?? [];
    this.repeat = this.repeat.copyWith({ listOfTheDaysInRepeatInMonthly: toggledDays(days, day) });
  }

  setStartDate(date: Date): void {
    if (!this.canEditStartDate) return;
    this.repeat = this.repeat.copyWith({ startDate: date });
    const end = this.repeat.endDate;
    // Keeps the end after the start. With the end on March 12, a start on March 14 moves it to
    // March 15; going back to March 13 then leaves it there.
    if (end !== undefined && end <= date) this.setEndDate(startOfDayAfter(date, 1));
  }

  setEndDate(date: Date): void {
    if (!this.endDateIsInPast) this.repeat = this.repeat.copyWith({ endDate: date });
  }

  // Time of day.

  setTimeOpen(value: boolean): void {
    this.log('reminder');
    this.timeOpen = value;
  }

  setTimeStatus(status: TimeStatus): void {
    // Both chosen times stay as they are, so switching modes back and forth loses nothing;
    // savedTimesOf drops the unused ones on saving.
    this.timeStatus = status;
  }

  setStartTime(time: TimeOfDay): void {
    this.selectedStartTime = time;
  }

  setEndTime(time: TimeOfDay): void {
    this.selectedEndTime = time;
  }

  // Reminders.

  get remindersActive(): boolean {
    return this.reminders.active;
  }

  async setRemindersActive(value: boolean): Promise<void> {
    this.log('reminder');
    await this.reminders.setActive(value);
  }

  async onTapAddReminder(): Promise<void> {
    this.log('reminder');
    await this.reminders.add();
  }

  async onEditReminder(time: TimeOfDay): Promise<void> {
    this.log('reminder');
    await this.reminders.edit(time);
  }

  setReminderActive(time: TimeOfDay, value: boolean): void {
    this.log('reminder');
    this.reminders.setTimeActive(time, value);
  }

  deleteReminder(time: TimeOfDay): void {
    this.log('reminder');
    this.reminders.delete(time);
  }

  // Subtasks.

  onSubmitSubtask(): void {
    this.log('subtask');
    this.subtasks.submit();
  }

  /** Observable: the field's subtask repeats one above it, so it is refused. */
  isSubtaskRepeated(index: number): boolean {
    return this.subtasks.isRepeated(index);
  }

  deleteSubtask(index: number): void {
    this.log('subtask');
    this.subtasks.delete(index);
  }

  ensureNewSubtaskFieldExists(): void {
    this.subtasks.ensureNewField();
  }

  setFormScrollOffset(offset: number): void {
    // Scrolling past the top can report a negative offset; -12 is kept as 0.
    this.formScrollOffset = Math.max(0, offset);
  }

  // Closing.

  onCancel(): void {
    // Closing without a model tells the opener that there is nothing to store.
    this.effects.close();
  }

  onSave(): void {
    this.log('save');
    this.effects.close(this.createTask());
  }

  /**
   * Builds a fresh model from the drafts and changes none of them, so it can be called repeatedly.
   * The result carries no key, even in edit mode. A blank name becomes the translated default, and
   * several stored rules are saved as one.
   */
  createTask(): TaskModel {
    const name = this.nameField.text.trim();
    const { startTime, endTime } = savedTimesOf(this.timeChoice);
    return new TaskModel(
      name === '' ? this.effects.translate('new_task') : name,
      [this.createRepeat()],
      taskColorAt(this.selectedColorIndex),
      this.selectedIcon,
      startTime,
      endTime,
      this.subtasks.texts(),
      this.reminders.saved(),
    );
  }

  createRepeat(): RepeatModel {
    return savedRepeatOf(this.repeat, this.repeatActive, this.endDateActive);
  }

  private log(actionName: ModalAction): void {
    this.effects.logAction(actionName);
  }
}
