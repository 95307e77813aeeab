/**
 * The small value types of the home week strip (`DayModel`) and of the profile's month
 * statistics (`MonthModel`), both marked with a `DayBadgeStatus`.
 */
import { getDate, getISODay, isSameDay } from 'date-fns';
import { DateHelper } from '../helpers/date-helper';
import type { TaskRecordModel } from './routine/task-record-model';
import { TaskStatus } from './routine/task-status';

/** none: no routine of the day complete; silver: some; gold: all. */
export enum DayBadgeStatus {
  none = 0,
  silver = 1,
  gold = 2,
}

/** The badge of a day from its routine count and how many of them were completed. */
export function dayBadgeStatusOf(numberOfTasks: number, numberOfCompleted: number): DayBadgeStatus {
  if (numberOfCompleted <= 0) return DayBadgeStatus.none;
  return numberOfCompleted >= numberOfTasks ? DayBadgeStatus.gold : DayBadgeStatus.silver;
}

/**
 * A day's routines and how many of them are complete: only the routines due that day count,
 * each once, by its own record of the day, so a record of a routine not due that day (a
 * one-time routine's, a deleted or ended routine's) neither earns a badge nor passes 100 %.
 * The week strip and the profile both count a day this way.
 */
export class DayTally {
  constructor(
    readonly numberOfTasks: number,
    readonly numberOfCompletedTasks: number,
  ) {}

  /** From the day's routines, each paired with its record of that day. */
  static of(tasksWithRecords: readonly { readonly record: TaskRecordModel }[]): DayTally {
    const completed = tasksWithRecords.filter(
      ({ record }) => record.status === TaskStatus.complete,
    );
    return new DayTally(tasksWithRecords.length, completed.length);
  }

  get badgeStatus(): DayBadgeStatus {
    return dayBadgeStatusOf(this.numberOfTasks, this.numberOfCompletedTasks);
  }
}

export class DayModel {
  badgeStatus = DayBadgeStatus.none;

  constructor(
    readonly date: Date,
    readonly label: string,
    readonly isToday: boolean,
  ) {}

  /** A day of the strip, labelled with its translated short weekday name. */
  static of(date: Date, now: Date = new Date()): DayModel {
    return new DayModel(date, DateHelper.weekdayName(getISODay(date)), isSameDay(date, now));
  }

  get day(): number {
    return getDate(this.date);
  }
}

export class MonthModel {
  numberOfTasks = 0;
  numberOfCompletedTasks = 0;
  numberOfPerfectDays = 0;
  readonly dayBadges = new Map<number, DayBadgeStatus>();
}
