// The time row's choice: any time of the day, a point or a period. Both times are kept whatever
// the choice, so switching between a point and a period shows the times chosen before.
import type { TaskModel } from '../../models/routine/task-model';
import type { TimeOfDay } from '../../models/routine/time-of-day';
import { DateHelper } from '../../helpers/date-helper';
import { hourAfter, timeOfDayOf } from './routine-draft';

export const TimeStatus = { anytime: 0, point: 1, period: 2 } as const;
export type TimeStatus = (typeof TimeStatus)[keyof typeof TimeStatus];

export interface TimeChoice {
  readonly status: TimeStatus;
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

/** A routine without a time starts from now; without an end, from an hour after its start. */
export function timeChoiceOf(task: TaskModel, now: Date): TimeChoice {
  const start = task.startTime;
  const status =
    start === undefined
      ? TimeStatus.anytime
      : task.endTime === undefined
        ? TimeStatus.point
        : TimeStatus.period;
  const shownStart = start ?? timeOfDayOf(now);
  const end = (status === TimeStatus.period ? task.endTime : undefined) ?? hourAfter(shownStart);
  return { status, start: shownStart, end };
}

/** `anyTime` is only asked for when the choice is any time of the day. */
export function timeChoiceText(choice: TimeChoice, anyTime: () => string): string {
  switch (choice.status) {
    case TimeStatus.point:
      return DateHelper.timeString(choice.start);
    case TimeStatus.period:
      return DateHelper.timePeriodString(choice.start, choice.end);
    default:
      return anyTime();
  }
}

/** The times the save keeps: none, the start, or both. */
export function savedTimesOf(choice: TimeChoice): {
  readonly startTime: TimeOfDay | undefined;
  readonly endTime: TimeOfDay | undefined;
} {
  const withTime = choice.status === TimeStatus.point || choice.status === TimeStatus.period;
  return {
    startTime: withTime ? choice.start : undefined,
    endTime: choice.status === TimeStatus.period ? choice.end : undefined,
  };
}
