// The edited routine's reminders: whether they are on, and their times in time order, each on or
// off. Turning them off or losing the permission keeps the times, so turning them on again brings
// the same times back. Only the user's own switch-off drops them on save: without the permission
// the switch shows off, and a mere rename must not lose the stored times.
import type { ObservableMap } from 'mobx';
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { TaskModel } from '../../models/routine/task-model';
import type { TimeOfDay } from '../../models/routine/time-of-day';
import { TimeOfDayExtension } from '../../models/routine/time-of-day-text';
import type { AddRoutineEffects } from './add-routine-effects';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export class ReminderEditor {
  active: boolean;
  /** The user turned the switch off (and not on again) in this editor. */
  private switchedOff = false;
  readonly times: ObservableMap<TimeOfDay, boolean> = observable.map([], { deep: false });

  /** `task` is the routine as opened; `isClosed` tells whether the editor has gone meanwhile. */
  constructor(
    private readonly effects: AddRoutineEffects,
    private readonly task: TaskModel,
    private readonly isClosed: () => boolean,
  ) {
    this.active = task.reminders.size > 0 && effects.isPermissionGranted();
    this.times.replace(task.reminders);
    makeObservable<ReminderEditor, 'change'>(this, {
      active: observable,
      setTimeActive: action,
      delete: action,
      change: action,
    });
  }

  /** Losing the permission while the editor is open turns reminders off; the times stay. */
  followPermission(): () => void {
    return reaction(
      () => this.effects.isPermissionGranted(),
      (granted) => {
        if (!granted) runInAction(() => (this.active = false));
      },
    );
  }

  async setActive(value: boolean): Promise<void> {
    if (value && !this.effects.isPermissionGranted()) {
      await this.effects.requestPermission();
      if (!this.effects.isPermissionGranted()) return;
      if (this.task.key !== undefined) {
        // The stored routine's own reminders, not the edited ones: those wait for the save.
        UnawaitedFailures.watch(this.effects.ensureTaskNotifications(this.task.taskKey, this.task));
      }
    }
    if (this.isClosed()) return;
    runInAction(() => (this.active = value));
    this.switchedOff = !value;
  }

  async add(): Promise<void> {
    const time = await this.effects.pickTime();
    if (time === undefined || this.isClosed()) return;
    this.change((times) => times.set(time, true));
  }

  /** The edited time keeps whether it was on. */
  async edit(time: TimeOfDay): Promise<void> {
    const edited = await this.effects.pickTime(time);
    if (edited === undefined || this.isClosed()) return;
    this.change((times) => {
      const enabled = times.get(time) ?? true;
      times.delete(time);
      times.set(edited, enabled);
    });
  }

  setTimeActive(time: TimeOfDay, value: boolean): void {
    this.times.set(time, value);
  }

  delete(time: TimeOfDay): void {
    this.times.delete(time);
  }

  private sort(): void {
    const sorted = [...this.times].sort(([a], [b]) => TimeOfDayExtension.compareTo(a, b));
    this.times.replace(sorted);
  }

  saved(): Map<TimeOfDay, boolean> {
    return new Map<TimeOfDay, boolean>(this.switchedOff ? [] : this.times);
  }

  private change(edit: (times: Map<TimeOfDay, boolean>) => void): void {
    edit(this.times);
    this.sort();
  }
}
