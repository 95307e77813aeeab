// A routine editor controller on a fixed clock with recorded effects: the actions it logged, the
// task it closed with, and pickers and a permission that the test answers.
import { observable, runInAction } from 'mobx';
import { RepeatModel } from '../../../models/routine/repeat-model';
import { TaskModel } from '../../../models/routine/task-model';
import { TimeOfDay } from '../../../models/routine/time-of-day';
import { AddRoutineController } from '../add-routine-controller';
import type { AddRoutineInputs } from '../add-routine-controller';
import type { AddRoutineEffects, ModalAction } from '../add-routine-effects';

/** Wednesday 11 March 2026, 10:20 local time. */
export const now = new Date(2026, 2, 11, 10, 20);
/**
 * Midnight local time, `offset` days from 11 March 2026, unless `hours` is given. `Date` rolls
 * over month ends, so `day(-11)` is day 0 of March, which is 28 February.
 */
export const day = (offset: number, hours = 0) => new Date(2026, 2, 11 + offset, hours);
export const at = (hour: number, minute: number) => TimeOfDay.of(hour, minute);

export interface EditorFixture {
  controller: AddRoutineController;
  actions: ModalAction[];
  /**
   * One entry for each close, in order. An `undefined` entry is a close without a task, while an
   * empty array means that the editor has not closed.
   */
  closedWith: (TaskModel | undefined)[];
  ensured: [number, TaskModel][];
  /**
   * Decides whether the next permission request grants; set it before the editor asks.
   */
  permission: { grantOnRequest: boolean };
  /** What the next icon picker and time sheet return. */
  answers: { icon: string | undefined; time: TimeOfDay | undefined };
  /**
   * What each picker was opened with. An `undefined` time means that the time sheet opened without
   * an initial time.
   */
  asked: { icon: string[]; time: (TimeOfDay | undefined)[] };
  setPermission(granted: boolean): void;
}

export type EditorRecord = Omit<EditorFixture, 'controller'>;

/** Effects that record what the editor did and answer from the record's `answers`. */
export function recordingEffects(
  grantedAtStart = true,
  clock: Date = now,
): [AddRoutineEffects, EditorRecord] {
  // A MobX box, so that observers and computed values which read `isPermissionGranted` notice a
  // change made in the middle of a test.
  const granted = observable.box(grantedAtStart);
  const record: EditorRecord = {
    actions: [],
    closedWith: [],
    ensured: [],
    permission: { grantOnRequest: true },
    answers: { icon: undefined, time: undefined },
    asked: { icon: [], time: [] },
    setPermission(value: boolean) {
      runInAction(() => {
        granted.set(value);
      });
    },
  };
  const effects: AddRoutineEffects = {
    close: (task) => record.closedWith.push(task),
    pickIcon: (current) => {
      record.asked.icon.push(current);
      // The answer is read when the picker opens, so a test has to set `answers` before the action
      // that opens it.
      return Promise.resolve(record.answers.icon);
    },
    pickTime: (initial) => {
      record.asked.time.push(initial);
      return Promise.resolve(record.answers.time);
    },
    logAction: (action) => record.actions.push(action),
    now: () => clock,
    // Keys other than `new_task` come back in brackets, so an assertion shows which key was asked
    // for.
    translate: (key) => (key === 'new_task' ? 'New routine' : `[${key}]`),
    isPermissionGranted: () => granted.get(),
    requestPermission: () => {
      // The grant lands before the promise resolves, so code that awaits the request already sees
      // it. A refusal resolves as well and leaves the permission unchanged.
      if (record.permission.grantOnRequest) record.setPermission(true);
      return Promise.resolve();
    },
    ensureTaskNotifications: (key, task) => {
      record.ensured.push([key, task]);
      return Promise.resolve();
    },
    iconPopover: { isSeen: () => true, markSeen: () => undefined },
  };
  return [effects, record];
}

export function openEditor(
  inputs: AddRoutineInputs = {},
  { granted = true, clock = now }: { granted?: boolean; clock?: Date } = {},
): EditorFixture {
  const [effects, record] = recordingEffects(granted, clock);
  const controller = new AddRoutineController(inputs, effects);
  controller.onInit();
  // `Object.assign` adds the controller to the record itself and makes no copy. The effects close
  // over that same object, so a change to `answers` or `permission` on the fixture reaches them.
  return Object.assign(record, { controller });
}

export function routine(
  repeats: RepeatModel[],
  fields: Partial<Pick<TaskModel, 'name' | 'colorValue' | 'startTime' | 'endTime'>> & {
    subtasks?: string[];
    reminders?: [TimeOfDay, boolean][];
  } = {},
): TaskModel {
  return new TaskModel(
    fields.name ?? 'Walk',
    repeats,
    fields.colorValue ?? 0xffe0edf7,
    '🚶',
    fields.startTime,
    fields.endTime,
    fields.subtasks ?? [],
    new Map(fields.reminders ?? []),
  );
}

/** A routine as the "tasks" box hands it out: bound to its key. */
export function stored(task: TaskModel, key = 7): TaskModel {
  // Binds the given task in place and returns the same object.
  task.bindToBox(key, {} as never);
  return task;
}

/**
 * Starts on 4 March, a week before the day of `now`; each call builds a new model.
 */
export const weeklyFromLastWeek = () => RepeatModel.weekly(day(-7), undefined, [3, 1]);
