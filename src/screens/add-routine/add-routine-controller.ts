// The whole editing state of the routine editor and every change the user makes there. It never
// stores the routine: saving closes the editor with a new TaskModel that the opener stores.
import { addDays, startOfDay } from 'date-fns';
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import type { TimeOfDay } from '../../models/routine/time-of-day';
import { TimeOfDayExtension } from '../../models/routine/time-of-day-text';
import { DateHelper } from '../../helpers/date-helper';
import { Controller } from '../../navigation/controller';
import type { AddRoutineEffects, ModalAction } from './add-routine-effects';
import type { IconPopoverFlag } from './icon-popover';
import type { EditLimits } from './routine-draft';
import {
  draftRepeatOf,
  editLimitsOf,
  emptyTask,
  hourAfter,
  savedRepeatOf,
  timeOfDayOf,
  toggledDays,
} from './routine-draft';
import { taskColorIndexOf, taskColors } from './task-colors';
import { FocusHandle, TextFieldContent } from './text-field-content';

export const TimeStatus = { anytime: 0, point: 1, period: 2 } as const;

export interface AddRoutineInputs {
  readonly day?: Date | undefined;
  readonly task?: TaskModel | undefined;
}

export class AddRoutineController extends Controller {
  readonly day: Date | undefined;
  readonly taskModel: TaskModel;
  private readonly limits: EditLimits;

  readonly nameController = new TextFieldContent();
  readonly nameFocusNode = new FocusHandle();
  readonly newSubtaskFocusNode = new FocusHandle();
  private isNameActionLogged = false;

  selectedIcon: string;
  selectedColorIndex: number;
  repeatActive: boolean;
  repeatOpen = false;
  repeat: RepeatModel;
  startDateOpen = false;
  endDateActive: boolean;
  endDateOpen = false;
  timeOpen = false;
  timeStatus: number;
  selectedStartTime: TimeOfDay;
  selectedEndTime: TimeOfDay;
  remindersActive: boolean;
  readonly selectedReminders = observable.map<TimeOfDay, boolean>([], { deep: false });
  readonly subtaskControllers = observable.array<TextFieldContent>([], { deep: false });
  /** The form's scroll offset; the icon header follows it. */
  formScrollOffset = 0;

  constructor(
    inputs: AddRoutineInputs,
    private readonly effects: AddRoutineEffects,
  ) {
    super();
    const now = effects.now();
    this.day = inputs.day;
    this.taskModel = inputs.task ?? emptyTask(inputs.day, now);
    this.limits = editLimitsOf(this.taskModel, now);
    const task = this.taskModel;

    this.nameController.setText(task.name);
    this.selectedIcon = task.icon;
    this.selectedColorIndex = taskColorIndexOf(task.colorValue);

    const last = task.repeats.at(-1);
    this.repeatActive = last?.status !== 3;
    this.repeat = draftRepeatOf(task, inputs.day, now);
    this.endDateActive = last?.endDate !== undefined;

    const start = task.startTime;
    this.timeStatus =
      start === undefined
        ? TimeStatus.anytime
        : task.endTime === undefined
          ? TimeStatus.point
          : TimeStatus.period;
    this.selectedStartTime = start ?? timeOfDayOf(now);
    this.selectedEndTime =
      (this.timeStatus === TimeStatus.period ? task.endTime : undefined) ??
      hourAfter(this.selectedStartTime);

    this.remindersActive = task.reminders.size > 0 && effects.isPermissionGranted();
    this.selectedReminders.replace(task.reminders);
    this.subtaskControllers.replace(task.subtasks.map((text) => new TextFieldContent(text)));
    this.ensureNewSubtaskControllerExists();

    makeObservable<AddRoutineController, 'setReminders'>(this, {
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
      remindersActive: observable,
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
      sortReminders: action,
      setReminders: action,
      onSubmitSubtask: action,
      deleteSubtask: action,
      ensureNewSubtaskControllerExists: action,
      setFormScrollOffset: action,
    });
  }

  override onInit(): void {
    // Losing the permission while the editor is open turns reminders off; the times stay.
    this.addDisposer(
      reaction(
        () => this.effects.isPermissionGranted(),
        (granted) => {
          if (!granted) runInAction(() => (this.remindersActive = false));
        },
      ),
    );
    this.nameFocusNode.requestFocus();
  }

  get iconPopover(): IconPopoverFlag {
    return this.effects.iconPopover;
  }

  // What the stored routine allows.

  get today(): Date {
    return startOfDay(this.effects.now());
  }

  get isEditMode(): boolean {
    return this.taskModel.key !== undefined;
  }

  get startDateIsInPast(): boolean {
    return this.limits.startDateIsInPast;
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

  get canEditEndDateActive(): boolean {
    return this.canEditEndDate;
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
    switch (this.timeStatus) {
      case TimeStatus.point:
        return DateHelper.timeString(this.selectedStartTime);
      case TimeStatus.period:
        return DateHelper.timePeriodString(this.selectedStartTime, this.selectedEndTime);
      default:
        return this.effects.translate('any_time_of_the_day');
    }
  }

  // Icon, name and colour.

  async onTapIcon(): Promise<void> {
    this.log('icon');
    const icon = await this.effects.pickIcon(this.selectedIcon);
    if (icon !== undefined && !this.isDisposed) runInAction(() => (this.selectedIcon = icon));
  }

  handleNameActionLog(): void {
    if (this.isNameActionLogged) return;
    this.isNameActionLogged = true;
    this.log('name');
  }

  setSelectedColorIndex(index: number): void {
    if (index >= 0 && index < taskColors.length) this.selectedColorIndex = index;
  }

  // Repeat.

  setRepeatActive(value: boolean): void {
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
    this.endDateOpen = value;
  }

  setRepeatStatus(status: number): void {
    if (this.canEditRepeat) this.repeat = this.repeat.copyWith({ status });
  }

  setRepeatDailyPeriod(period: number): void {
    if (this.canEditRepeat) this.repeat = this.repeat.copyWith({ periodInRepeatInDaily: period });
  }

  toggleRepeatWeeklyDay(weekday: number): void {
    if (!this.canEditRepeat) return;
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
    if (end !== undefined && end <= date) this.setEndDate(addDays(date, 1));
  }

  setEndDate(date: Date): void {
    if (!this.endDateIsInPast) this.repeat = this.repeat.copyWith({ endDate: date });
  }

  // Time of day.

  setTimeOpen(value: boolean): void {
    this.log('reminder');
    this.timeOpen = value;
  }

  setTimeStatus(status: number): void {
    this.timeStatus = status;
  }

  setStartTime(time: TimeOfDay): void {
    this.selectedStartTime = time;
  }

  setEndTime(time: TimeOfDay): void {
    this.selectedEndTime = time;
  }

  // Reminders.

  async setRemindersActive(value: boolean): Promise<void> {
    this.log('reminder');
    if (value && !this.effects.isPermissionGranted()) {
      await this.effects.requestPermission();
      if (!this.effects.isPermissionGranted()) return;
      if (this.isEditMode) {
        // The stored routine's own reminders, not the edited ones: those wait for the save.
        void this.effects.ensureTaskNotifications(this.taskModel.taskKey, this.taskModel);
      }
    }
    if (!this.isDisposed) runInAction(() => (this.remindersActive = value));
  }

  async onTapAddReminder(): Promise<void> {
    this.log('reminder');
    const time = await this.effects.pickTime();
    if (time === undefined || this.isDisposed) return;
    this.setReminders((reminders) => reminders.set(time, true));
  }

  async onEditReminder(time: TimeOfDay): Promise<void> {
    this.log('reminder');
    const edited = await this.effects.pickTime(time);
    if (edited === undefined || this.isDisposed) return;
    this.setReminders((reminders) => {
      const enabled = reminders.get(time) ?? true;
      reminders.delete(time);
      reminders.set(edited, enabled);
    });
  }

  setReminderActive(time: TimeOfDay, value: boolean): void {
    this.log('reminder');
    this.selectedReminders.set(time, value);
  }

  deleteReminder(time: TimeOfDay): void {
    this.log('reminder');
    this.selectedReminders.delete(time);
  }

  sortReminders(): void {
    const sorted = [...this.selectedReminders].sort(([a], [b]) =>
      TimeOfDayExtension.compareTo(a, b),
    );
    this.selectedReminders.replace(sorted);
  }

  private setReminders(change: (reminders: Map<TimeOfDay, boolean>) => void): void {
    change(this.selectedReminders);
    this.sortReminders();
  }

  // Subtasks.

  onSubmitSubtask(): void {
    this.log('subtask');
    this.ensureNewSubtaskControllerExists();
  }

  deleteSubtask(index: number): void {
    this.log('subtask');
    if (index >= 0 && index < this.subtaskControllers.length) {
      this.subtaskControllers.splice(index, 1);
    }
    this.ensureNewSubtaskControllerExists();
  }

  ensureNewSubtaskControllerExists(): void {
    const last = this.subtaskControllers.at(-1);
    if (last === undefined || last.text !== '') {
      this.subtaskControllers.push(new TextFieldContent());
    }
  }

  setFormScrollOffset(offset: number): void {
    this.formScrollOffset = Math.max(0, offset);
  }

  // Closing.

  onCancel(): void {
    this.effects.close();
  }

  onSave(): void {
    this.log('save');
    this.effects.close(this.createTask());
  }

  createTask(): TaskModel {
    const name = this.nameController.text.trim();
    const withTime = this.timeStatus === TimeStatus.point || this.timeStatus === TimeStatus.period;
    return new TaskModel(
      name === '' ? this.effects.translate('new_task') : name,
      [this.createRepeat()],
      taskColors[this.selectedColorIndex] ?? taskColors[0] ?? 0,
      this.selectedIcon,
      withTime ? this.selectedStartTime : undefined,
      this.timeStatus === TimeStatus.period ? this.selectedEndTime : undefined,
      this.subtaskControllers.map((field) => field.text.trim()).filter((text) => text !== ''),
      new Map<TimeOfDay, boolean>(this.remindersActive ? this.selectedReminders : []),
    );
  }

  createRepeat(): RepeatModel {
    return savedRepeatOf(this.repeat, this.repeatActive, this.endDateActive);
  }

  private log(actionName: ModalAction): void {
    this.effects.logAction(actionName);
  }
}
