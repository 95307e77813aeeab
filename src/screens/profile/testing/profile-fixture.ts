// Stored routines and day records for the profile's tests, over the real app store in a
// temporary folder; reminders are left out.
import { startOfDayAfter } from '../../../models/routine/calendar-day';
import { RepeatModel } from '../../../models/routine/repeat-model';
import { TaskModel } from '../../../models/routine/task-model';
import { TaskRecordModel } from '../../../models/routine/task-record-model';
import { TaskStatus } from '../../../models/routine/task-status';
import { startTempAppStore } from '../../../services/cask/testing/temp-app-store';
import { RoutineService } from '../../../services/routine/routine-service';
import { noReminders } from '../../../services/routine/testing/no-reminders';

export interface ProfileFixture {
  /** Stores a routine with the given rule; resolves with its key. */
  addRoutine(name: string, rule: RepeatModel): Promise<number>;
  /** Stores the day's records: each key with its status, complete unless said. */
  recordDay(day: Date, keys: readonly (number | [number, TaskStatus])[]): Promise<void>;
  dispose(): Promise<void>;
}

export async function startProfileFixture(): Promise<ProfileFixture> {
  const store = await startTempAppStore();
  const realReminders = RoutineService.reminders;
  RoutineService.reminders = noReminders;
  return {
    addRoutine: (name, rule) =>
      RoutineService.createTask(
        new TaskModel(name, [rule], 0xfffbe4e2, '⭐', undefined, undefined, [], new Map()),
      ),
    recordDay: (day, keys) =>
      RoutineService.saveTaskRecordsOnDay(
        keys.map((entry) => {
          const [key, status] = typeof entry === 'number' ? [entry, TaskStatus.complete] : entry;
          return new TaskRecordModel(key, status, new Map());
        }),
        day,
      ),
    async dispose() {
      RoutineService.reminders = realReminders;
      await store.dispose();
    },
  };
}

export const daily = (start: Date) => RepeatModel.daily(start, undefined, 1);
export const once = (day: Date) => RepeatModel.once(day);
export const daysBefore = (today: Date, days: number) => startOfDayAfter(today, -days);
