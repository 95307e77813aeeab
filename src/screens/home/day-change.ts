// When the local day turns while the home screen stays open: the wait until the next local
// midnight, the return to the foreground (a backgrounded WebView's timers sleep, so the midnight
// timer alone may fire hours late), and which week the strip shows afterwards.
import { differenceInCalendarISOWeeks, isSameDay, isSameISOWeek, startOfDay } from 'date-fns';
import { startOfDayAfter } from '../../models/routine/calendar-day';
import { dayInWeek } from './week-pages';

/** Calls `listener` on every return to the foreground; returns the function that stops it. */
export type ForegroundSignal = (listener: () => void) => () => void;

/**
 * Calendar days, so a 23- or 25-hour day still ends at its own midnight, and a day that began at
 * 01:00 (its midnight skipped) ends at the next midnight, not at 01:00.
 */
export function msUntilNextLocalDay(now: Date): number {
  return startOfDayAfter(now, 1).getTime() - now.getTime();
}

/** Runs `action` after `ms` milliseconds, unless its owner has gone by then. */
export type After = (ms: number, action: () => void) => void;

/**
 * Looks at every local midnight, re-armed from the clock so that a timer firing early or late
 * only looks again, and on every return to the foreground; `onTurn` hears of each new day with
 * the one before. Returns the stop of the foreground listener (the timers belong to `after`).
 */
export function watchLocalDay(
  now: () => Date,
  after: After,
  foreground: ForegroundSignal,
  onTurn: (previousToday: Date, today: Date) => void,
): () => void {
  let known = startOfDay(now());
  const look = () => {
    const today = startOfDay(now());
    if (isSameDay(today, known)) return;
    const previous = known;
    known = today;
    onTurn(previous, today);
  };
  const arm = () => {
    after(msUntilNextLocalDay(now()), () => {
      look();
      arm();
    });
  };
  arm();
  return foreground(look);
}

/** The strip before the day turned, and the selection after. */
export interface DayChange {
  readonly previousToday: Date;
  /** Counted from `previousToday`. */
  readonly weekOffset: number;
  readonly previousSelectedDay: Date;
  readonly today: Date;
  readonly selectedDay: Date;
}

/**
 * The week offset, from the new today, that keeps what the strip showed: the week of the
 * selected day when the strip was on the selection's week, else the same calendar week.
 */
export function weekOffsetAfterDayChange(change: DayChange): number {
  const shown = dayInWeek(change.weekOffset, change.previousToday);
  const target = isSameISOWeek(shown, change.previousSelectedDay) ? change.selectedDay : shown;
  return differenceInCalendarISOWeeks(target, change.today);
}
