// The profile's figures, walked day by day from the earliest start of any routine up to today:
// each day's routines due and how many of them were completed give its badge, as on the home
// week strip, and the gold runs give the streak. Kept apart from the controller so the walk can
// be read in one place.
import { startOfDay } from 'date-fns';
import { DayBadgeStatus, DayTally, MonthModel } from '../../models/date-model';
import { startOfDayAfter } from '../../models/routine/calendar-day';
import type { TaskModel } from '../../models/routine/task-model';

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
  /** The routines due on each day and how many of them were completed, in the days' order. */
  readonly talliesOnDays: (days: readonly Date[]) => Promise<readonly DayTally[]>;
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
  return stats.get(date.getFullYear())?.get(date.getMonth() + 1);
}

function monthStatsFor(stats: YearlyStats, date: Date): MonthModel {
  // The date's own fields: the date library's getters copy the date on each call, per day walked.
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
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
 * Steps are calendar days, each from its own start, so a change of clock neither skips a day nor
 * walks one twice, and a day that began at 01:00 does not push the later days to 01:00 and today
 * out of the walk.
 */
function daysUpTo(first: Date, today: Date): Date[] {
  const days: Date[] = [];
  for (let day = first; day <= today; day = startOfDayAfter(day, 1)) days.push(day);
  return days;
}

/** The days the figures walk: from the earliest start of any routine up to today. */
export function walkedDays(tasks: readonly TaskModel[], now: Date): Date[] {
  const today = startOfDay(now);
  return daysUpTo(firstDay(tasks, today), today);
}

/** Reads every day at once, then counts them in one pass, in calendar order for the streaks. */
export async function walkProfileStats(source: StatsSource, now: Date): Promise<ProfileStats> {
  const days = walkedDays(source.tasks, now);
  const tallies = await source.talliesOnDays(days);
  const yearlyStats: YearlyStats = new Map();
  let totalNumberOfTasks = 0;
  let totalNumberOfCompletedTasks = 0;
  let totalNumberOfPerfectDays = 0;
  let bestStreaks = 0;
  let streak = 0;
  for (const [index, day] of days.entries()) {
    const tally = tallies[index] ?? new DayTally(0, 0);
    const month = monthStatsFor(yearlyStats, day);
    totalNumberOfTasks += tally.numberOfTasks;
    totalNumberOfCompletedTasks += tally.numberOfCompletedTasks;
    month.numberOfTasks += tally.numberOfTasks;
    month.numberOfCompletedTasks += tally.numberOfCompletedTasks;
    const badge = tally.badgeStatus;
    if (badge === DayBadgeStatus.gold) {
      totalNumberOfPerfectDays += 1;
      month.numberOfPerfectDays += 1;
      streak += 1;
      bestStreaks = Math.max(bestStreaks, streak);
    } else {
      streak = 0;
    }
    month.dayBadges.set(day.getDate(), badge);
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
