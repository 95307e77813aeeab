// The editor's pure rules: the rule it starts from for a stored or new routine, what may still be
// changed about a stored routine, and the rule it hands back on save.
import { getDate, getISODay, startOfDay } from 'date-fns';
import { startOfDayAfter } from '../../models/routine/calendar-day';
import { RepeatModel, RepeatStatus } from '../../models/routine/repeat-model';
import { TaskModel, defaultTaskColorValue, defaultTaskIcon } from '../../models/routine/task-model';
import { TimeOfDay } from '../../models/routine/time-of-day';

/** A new routine: one-time on the given day, never before today. */
export function emptyTask(day: Date | undefined, now: Date): TaskModel {
  const today = startOfDay(now);
  const start = day === undefined || day < today ? today : startOfDay(day);
  return new TaskModel(
    '',
    [RepeatModel.once(start)],
    defaultTaskColorValue,
    defaultTaskIcon,
    undefined,
    undefined,
    [],
    new Map(),
  );
}

function firstAndLastRule(task: TaskModel): [RepeatModel, RepeatModel] {
  const first = task.repeats[0];
  const last = task.repeats.at(-1);
  if (first === undefined || last === undefined) {
    throw new Error('A routine to edit needs at least one repeat rule.');
  }
  return [first, last];
}

/** What the stored routine still allows; judged on the stored rules, never on edited values. */
export interface EditLimits {
  readonly startDateIsInPast: boolean;
  readonly endDateIsInPast: boolean;
  readonly canEditRepeat: boolean;
}

export function editLimitsOf(task: TaskModel, now: Date): EditLimits {
  const today = startOfDay(now);
  const [first, last] = firstAndLastRule(task);
  const endDateIsInPast = last.endDate !== undefined && last.endDate < today;
  return {
    startDateIsInPast: first.startDate < today,
    endDateIsInPast,
    canEditRepeat: last.status === RepeatStatus.never ? last.startDate >= today : !endDateIsInPast,
  };
}

/**
 * The rule being edited: the first rule's start, the last rule's kind, days and end, with every
 * kind's days filled in so that switching kinds shows a sensible choice. Lists are copies.
 */
export function draftRepeatOf(task: TaskModel, day: Date | undefined, now: Date): RepeatModel {
  const today = startOfDay(now);
  const [first, last] = firstAndLastRule(task);
  let end = last.endDate;
  if (end === undefined) {
    // Rule dates are local midnights, whatever time of day the opener's day carries.
    end = day === undefined ? today : startOfDay(day);
    if (end <= first.startDate) end = startOfDayAfter(first.startDate, 1);
    if (end < today) end = today;
  }
  return new RepeatModel(
    first.startDate,
    end,
    last.status === RepeatStatus.never ? RepeatStatus.daily : last.status,
    last.periodInRepeatInDaily ?? 1,
    [...(last.listOfTheDaysInRepeatInWeekly ?? [getISODay(now)])],
    [...(last.listOfTheDaysInRepeatInMonthly ?? [getDate(now)])],
  );
}

/** Adds a missing day; removes a present one unless it is the last; keeps the list sorted. */
export function toggledDays(days: readonly number[], day: number): number[] {
  const next = days.includes(day)
    ? days.length > 1
      ? days.filter((value) => value !== day)
      : [...days]
    : [...days, day];
  return next.sort((a, b) => a - b);
}

/** The one rule that the editor saves. */
export function savedRepeatOf(
  draft: RepeatModel,
  repeatActive: boolean,
  endDateActive: boolean,
): RepeatModel {
  const end = endDateActive ? draft.endDate : undefined;
  const sorted = (days: number[] | undefined) => [...(days ?? [])].sort((a, b) => a - b);
  if (!repeatActive) return RepeatModel.once(draft.startDate);
  switch (draft.status) {
    case RepeatStatus.weekly:
      return RepeatModel.weekly(draft.startDate, end, sorted(draft.listOfTheDaysInRepeatInWeekly));
    case RepeatStatus.monthly:
      return RepeatModel.monthly(
        draft.startDate,
        end,
        sorted(draft.listOfTheDaysInRepeatInMonthly),
      );
    default:
      return RepeatModel.daily(draft.startDate, end, draft.periodInRepeatInDaily ?? 1);
  }
}

/** One hour after `time`; in the day's last hour, the day's last minute. */
export function hourAfter(time: TimeOfDay): TimeOfDay {
  return time.hour < 23 ? TimeOfDay.of(time.hour + 1, time.minute) : TimeOfDay.of(23, 59);
}

export function timeOfDayOf(date: Date): TimeOfDay {
  return TimeOfDay.of(date.getHours(), date.getMinutes());
}
