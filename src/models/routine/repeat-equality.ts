import { isSameDay } from 'date-fns';
import type { RepeatModel } from './repeat-model';
import { RepeatStatus } from './repeat-model';

function sameDayLists(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((day, index) => day === b[index]);
}

/**
 * Whether two rules are the same rule. With `ignoreDates` the start and end dates are not
 * compared, except that two one-time rules are only equal on the same start day.
 */
export function areRepeatsEqual(
  a: RepeatModel,
  b: RepeatModel,
  { ignoreDates = false }: { ignoreDates?: boolean } = {},
): boolean {
  if (!ignoreDates) {
    if (!isSameDay(a.startDate, b.startDate)) return false;
    if (a.endDate?.getTime() !== b.endDate?.getTime()) return false;
  }
  if (a.status !== b.status) return false;
  switch (a.status) {
    case RepeatStatus.daily:
      return a.periodInRepeatInDaily === b.periodInRepeatInDaily;
    case RepeatStatus.weekly:
      return sameDayLists(a.listOfTheDaysInRepeatInWeekly, b.listOfTheDaysInRepeatInWeekly);
    case RepeatStatus.monthly:
      return sameDayLists(a.listOfTheDaysInRepeatInMonthly, b.listOfTheDaysInRepeatInMonthly);
    case RepeatStatus.never:
      return isSameDay(a.startDate, b.startDate);
    default:
      return false;
  }
}
