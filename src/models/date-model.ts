/**
 * The small value types of the home week strip (`DayModel`) and of the profile's month
 * statistics (`MonthModel`), both marked with a `DayBadgeStatus`.
 */
import { getDate, getISODay, isSameDay } from 'date-fns';
import { DateHelper } from '../helpers/date-helper';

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
