// The profile's figures, walked day by day from the earliest start of any routine up to today:
// each day's routines due and records completed give its badge, and the gold runs give the
// streak. Kept apart from the controller so the walk can be read in one place.
import { addDays, getDate, getMonth, getYear, startOfDay } from 'date-fns';
import { DayBadgeStatus, MonthModel } from '../../models/date-model';
import type { TaskModel } from '../../models/routine/task-model';
import type { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';

/** Year → month 1…12 → that month's statistics. */
export type YearlyStats = Map<number, Map<number, MonthModel>>;

export interface ProfileStats {
  readonly totalNumberOfTasks: number;
  readonly totalNumberOfCompletedTasks: number;
  readonly totalNumberOfPerfectDays: number;
  readonly bestStreaks: number;
  readonly yearlyStats: YearlyStats;
}

export interface StatsSource {
  readonly tasks: readonly TaskModel[];
  readonly repeatsOnDay: (task: TaskModel, day: Date) => boolean;
  readonly recordsOnDay: (day: Date) => Promise<TaskRecordModel[]>;
}

/** Only `completed === due` is gold: more records than routines due is silver. */
function badgeOf(due: number, completed: number): DayBadgeStatus {
  if (completed === 0) return DayBadgeStatus.none;
  return completed === due ? DayBadgeStatus.gold : DayBadgeStatus.silver;
}

function firstDay(tasks: readonly TaskModel[], today: Date): Date {
  let first = today;
  for (const task of tasks) {
    const start = task.repeats[0]?.startDate;
    if (start !== undefined && start < first) first = start;
  }
  // A start at 15:00 yesterday still walks today: the walk goes by calendar days.
  return startOfDay(first);
}

export function monthStatsOf(stats: YearlyStats, date: Date): MonthModel | undefined {
  return stats.get(getYear(date))?.get(getMonth(date) + 1);
}

function monthStatsFor(stats: YearlyStats, date: Date): MonthModel {
  const year = getYear(date);
  const month = getMonth(date) + 1;
  let months = stats.get(year);
  if (!months) {
    months = new Map();
    stats.set(year, months);
  }
  let model = months.get(month);
  if (!model) {
    model = new MonthModel();
    months.set(month, model);
  }
  return model;
}

/**
 * Reads the days one after the other, each read awaited before the next. Steps are calendar
 * days, not 24 hours, so a change of clock neither skips a day nor walks one twice.
 */
export async function walkProfileStats(source: StatsSource, now: Date): Promise<ProfileStats> {
  const today = startOfDay(now);
  const yearlyStats: YearlyStats = new Map();
  let totalNumberOfTasks = 0;
  let totalNumberOfCompletedTasks = 0;
  let totalNumberOfPerfectDays = 0;
  let bestStreaks = 0;
  let streak = 0;
  for (let day = firstDay(source.tasks, today); day <= today; day = addDays(day, 1)) {
    const due = source.tasks.filter((task) => source.repeatsOnDay(task, day)).length;
    const records = await source.recordsOnDay(day);
    const completed = records.filter((record) => record.status === TaskStatus.complete).length;
    const month = monthStatsFor(yearlyStats, day);
    totalNumberOfTasks += due;
    totalNumberOfCompletedTasks += completed;
    month.numberOfTasks += due;
    month.numberOfCompletedTasks += completed;
    const badge = badgeOf(due, completed);
    if (badge === DayBadgeStatus.gold) {
      totalNumberOfPerfectDays += 1;
      month.numberOfPerfectDays += 1;
      streak += 1;
      bestStreaks = Math.max(bestStreaks, streak);
    } else {
      streak = 0;
    }
    month.dayBadges.set(getDate(day), badge);
  }
  return {
    totalNumberOfTasks,
    totalNumberOfCompletedTasks,
    totalNumberOfPerfectDays,
    bestStreaks,
    yearlyStats,
  };
}

/** Whole percent, rounded toward zero; 0 when nothing was due. */
export function ratePercent(completed: number, due: number): number {
  return due === 0 ? 0 : Math.trunc((completed * 100) / due);
}
