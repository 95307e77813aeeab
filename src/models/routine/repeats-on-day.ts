/**
 * Whether a repeat history puts its routine on a given day. Days are calendar days: "whole days"
 * between the rule's start and the day are counted in local wall-clock days, so a daylight-saving
 * change in between never shifts a daily rule by one.
 */
import { differenceInDays, getDate, getISODay, isSameDay } from 'date-fns';
import type { RepeatModel } from './repeat-model';
import { RepeatStatus } from './repeat-model';

function ruleFallsOn(rule: RepeatModel, day: Date): boolean {
  switch (rule.status) {
    case RepeatStatus.daily: {
      const period = rule.periodInRepeatInDaily;
      if (period === undefined || period <= 0) return false;
      return differenceInDays(day, rule.startDate) % period === 0;
    }
    case RepeatStatus.weekly:
      return rule.listOfTheDaysInRepeatInWeekly?.includes(getISODay(day)) ?? false;
    case RepeatStatus.monthly:
      return rule.listOfTheDaysInRepeatInMonthly?.includes(getDate(day)) ?? false;
    case RepeatStatus.never:
      return isSameDay(day, rule.startDate);
    default:
      return false;
  }
}

/**
 * Walks the history from the newest rule: a rule that ended before the day says no at once, a
 * rule that starts after the day passes the question to the next older one, any other decides.
 */
export function doesRepeatOnDay(repeats: readonly RepeatModel[], day: Date): boolean {
  for (let index = repeats.length - 1; index >= 0; index--) {
    const rule = repeats[index];
    if (rule === undefined) continue;
    if (rule.endDate !== undefined && rule.endDate.getTime() < day.getTime()) return false;
    if (day.getTime() < rule.startDate.getTime()) continue;
    return ruleFallsOn(rule, day);
  }
  return false;
}
