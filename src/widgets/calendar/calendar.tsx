// A month of days, Monday first: for picking one date, or read-only with days drawn by the
// caller. Drawn by hand rather than by a date-picker library: the profile opens on it, and the
// library's month took a third of that opening on a slow phone. Its looks come from the theme.
import { addDays, addMonths, isSameDay, isSameMonth, startOfMonth } from 'date-fns';
import i18next from 'i18next';
import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { accentColor, argb } from '../../theme/colors';
import { CalendarTextStyles } from '../../theme/text-styles';
import type { TextStyle } from '../../theme/text-styles';
import { dayLabel, monthCaption, weekdayNames, weeksOfMonth } from './month-days';

/**
 * What the caller passes in. The calendar keeps the month shown and the focused day itself, while
 * the pick belongs to the caller.
 */
export interface CalendarProps {
  readonly readOnly: boolean;
  /**
   * Only the first entry is used, and a read-only calendar ignores it. It also decides the month
   * shown on mounting; a later change moves the mark but not the month.
   */
  readonly selectedDates?: readonly (Date | undefined)[] | undefined;
  /**
   * Gets a list of exactly one date. The mark moves only when the caller passes that date back in
   * selectedDates.
   */
  readonly onDatesChanged?: ((dates: (Date | undefined)[]) => void) | undefined;
  /**
   * Called with the first day of the new month, whether an arrow button or a key changed it, but
   * not for the month shown on mounting.
   */
  readonly onMonthChanged?: ((firstDay: Date) => void) | undefined;
  /**
   * Narrows the range from firstDate to lastDate and cannot widen it; undefined counts as yes. It
   * runs for the days in range at each render of an editable calendar and again during key moves,
   * so it should be quick and free of side effects.
   */
  readonly isDaySelectable?: ((date: Date) => boolean | undefined) | undefined;
  /**
   * Draws the content of a day's button, in place of the plain number. It must not draw a button
   * of its own: dayButton finds days by counting the buttons in the cells.
   */
  readonly buildDay?: ((date: Date) => ReactNode) | undefined;
}

/** Sunday first, the order in which date pickers take their labels; shown from Monday on. */
const weekdayKeys = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

export function buildWeekdayStrings(): string[] {
  return weekdayKeys.map((key) => i18next.t(key).toUpperCase());
}

/**
 * Local midnight on the first of a month, so it serves both as the earliest day that can be picked
 * and as the earliest month to page to.
 */
const firstDate = new Date(1970, 0, 1);

/** 1 January of the year 50 years after the current one. */
export function lastDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear() + 50, 0, 1);
}

/** Days a key moves the focus by. */
const keySteps: Partial<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * Each render works out the days, which of them are enabled and which one takes the Tab stop from
 * the props and two pieces of state, the month and the focused day. Arrow buttons and keys both
 * change the month through goToMonth, so the caller hears of either.
 */
export function Calendar({
  readOnly,
  selectedDates,
  onDatesChanged,
  onMonthChanged,
  isDaySelectable,
  buildDay,
}: CalendarProps) {
  const now = new Date();
  const last = lastDate(now);
  const selected = readOnly ? undefined : selectedDates?.[0];
  // The initial value is computed on mounting only, from the pick or else from today. The month is
  // kept as its first day, which the comparisons in canGoBack and canGoOn rely on.
  const [month, setMonth] = useState(() => startOfMonth(selected ?? now));
  /** The day last focused, which keeps the one tab stop so Tab comes back to it. */
  const [focused, setFocused] = useState<Date | undefined>(undefined);
  const grid = useRef<HTMLTableElement>(null);
  /** The day a key moved to in another month, focused once that month is drawn. */
  const focusDay = useRef<number | undefined>(undefined);
  // Runs after the new month is in the document, when the button to focus exists. The ref is
  // emptied first, so a later change by an arrow button does not pull the focus into the grid. On
  // mounting it is undefined and nothing happens.
  useEffect(() => {
    const day = focusDay.current;
    focusDay.current = undefined;
    if (day !== undefined) dayButton(grid.current, day)?.focus();
  }, [month]);

  // Both ends are inclusive, which works because the days compared are at local midnight, as
  // firstDate and last are. The range is checked before isDaySelectable, so the caller is not
  // asked about days outside it.
  const isEnabled = (date: Date) =>
    !readOnly && date >= firstDate && date <= last && (isDaySelectable?.(date) ?? true);
  const canGoBack = month > firstDate;
  const canGoOn = month < startOfMonth(last);
  // The single way to change the month: calling setMonth elsewhere would leave the caller with the
  // old one.
  const goToMonth = (next: Date) => {
    setMonth(next);
    onMonthChanged?.(next);
  };

  const weeks = weeksOfMonth(month);
  // With the empty cells gone, the index is the day of the month less one. The enabled list,
  // focusTarget and the cells all count on that.
  const days = weeks.flat().filter((date) => date !== undefined);
  const enabled = days.map(isEnabled);
  // The index of the one day Tab stops at: the day last focused, else the pick, else today, else
  // the first enabled day. A candidate that is disabled or in another month gives -1 and is passed
  // over. With 27 March picked and the 26th focused, the candidates start 25, 26 and the result is
  // 25. If no day is enabled it is undefined, and Tab skips the grid.
  const focusTarget = [focused, selected, now]
    .map((wanted) => days.findIndex((date, index) => enabled[index] && sameDay(date, wanted)))
    .concat(enabled.indexOf(true))
    .find((index) => index >= 0);

  // Walks from the day in equal steps until it meets one that may be picked. Leaving the range
  // ends the walk with the focus where it was, so it finishes even when isDaySelectable refuses
  // everything.
  const moveFocus = (from: Date, step: number) => {
    for (let date = addDays(from, step); date >= firstDate && date <= last;) {
      if (isEnabled(date)) {
        if (isSameMonth(date, month)) dayButton(grid.current, date.getDate())?.focus();
        else {
          // Noted before the month changes, because the effect on the month reads it. From 29
          // March, ArrowDown gives 5 April: 5 is kept here, April is drawn, then its fifth button
          // is focused.
          focusDay.current = date.getDate();
          goToMonth(startOfMonth(date));
        }
        return;
      }
      date = addDays(date, step);
    }
  };
  // Keys without a step keep their usual effect, so Tab still leaves the grid and Enter still
  // picks. For the arrows the default is stopped, or the page would scroll as well.
  const onDayKey = (event: KeyboardEvent, date: Date) => {
    const step = keySteps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    moveFocus(date, step);
  };

  // Sunday first, whereas the header row runs from Monday, hence the shift by one below: column 0
  // takes entry 1, and column 6 takes entry 7 % 7 = 0, Sunday.
  const weekdays = buildWeekdayStrings();
  const cells = (week: (Date | undefined)[]) =>
    week.map((date, column) => {
      // Keeps the days under their weekdays. It holds no button, which keeps the count in
      // dayButton right.
      if (date === undefined) return <td key={`empty-${String(column)}`} className="vd-day" />;
      const index = date.getDate() - 1;
      const picked = sameDay(date, selected);
      return (
        <td key={index} role="gridcell" className="vd-day" aria-selected={picked || undefined}>
          <button
            type="button"
            disabled={!enabled[index]}
            tabIndex={index === focusTarget ? 0 : -1}
            aria-label={dayLabel(date, { today: isSameDay(date, now), selected: picked })}
            onClick={() => {
              onDatesChanged?.([date]);
            }}
            onKeyDown={(event) => {
              onDayKey(event, date);
            }}
            onFocus={() => {
              // Focus by mouse, Tab or arrow key all arrives here, so the Tab stop follows each of
              // them.
              setFocused(date);
            }}
          >
            {buildDay ? buildDay(date) : String(date.getDate())}
          </button>
        </td>
      );
    });

  // The data-read-only attribute steers the styles: days are greyed as disabled only in an
  // editable calendar, since in a read-only one all of them are disabled.
  return (
    <div className="vd-calendar" lang="en-US" data-read-only={readOnly ? 'true' : 'false'}>
      <style>{calendarCss}</style>
      <nav aria-label="Navigation bar">
        <MonthButton
          label="Go to the Previous Month"
          points="16 18.112 9.81111111 12 16 5.87733333 14.0888889 4 6 12 14.0888889 20"
          onTap={
            canGoBack
              ? () => {
                  goToMonth(startOfMonth(addMonths(month, -1)));
                }
              : undefined
          }
        />
        <MonthButton
          label="Go to the Next Month"
          points="8 18.112 14.18888889 12 8 5.87733333 9.91111111 4 18 12 9.91111111 20"
          onTap={
            canGoOn
              ? () => {
                  goToMonth(startOfMonth(addMonths(month, 1)));
                }
              : undefined
          }
        />
      </nav>
      <div className="vd-caption">
        <span role="status" aria-live="polite">
          {monthCaption(month)}
        </span>
      </div>
      <table ref={grid} role="grid" aria-multiselectable="false" aria-label={monthCaption(month)}>
        <thead aria-hidden="true">
          <tr>
            {weekdayNames.map((name, index) => (
              <th key={name} scope="col" aria-label={name}>
                {weekdays[(index + 1) % 7]}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week, row) => (
            <tr key={row}>{cells(week)}</tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Without onTap the button stays in place, dimmed through aria-disabled, out of the Tab order and
 * with no click handler.
 */
function MonthButton({
  label,
  points,
  onTap,
}: {
  label: string;
  points: string;
  onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={onTap ? undefined : true}
      tabIndex={onTap ? undefined : -1}
      onClick={onTap}
    >
      <svg width="24" height="24" viewBox="0 0 24 24">
        <polygon points={points} />
      </svg>
    </button>
  );
}

/**
 * Lets a missing pick or focused day be compared without a check at the caller: it matches no day.
 */
const sameDay = (date: Date, other: Date | undefined) =>
  other !== undefined && isSameDay(date, other);

/** The day's button in the month drawn, by its day of the month. */
function dayButton(grid: HTMLTableElement | null, day: number): HTMLButtonElement | undefined {
  // Relies on one button for each day and none in the empty cells, so day 5 is entry 4 wherever
  // the month starts. A grid not yet mounted gives undefined.
  const cells = grid?.querySelectorAll<HTMLButtonElement>('td button');
  return cells?.[day - 1];
}

/**
 * The values go into the style sheet as they are, so a font size has to carry its own unit.
 */
const cssOf = (style: TextStyle) =>
  `font-family: ${String(style.fontFamily)}; font-size: ${String(style.fontSize)}; font-weight: ${String(style.fontWeight)}; color: ${String(style.color)};`;

// Equal columns, the arrows at the top right across from the month, and the pick drawn as a
// circle on the day's button.
const calendarCss = `
.vd-calendar { position: relative; box-sizing: border-box; }
.vd-calendar * { box-sizing: border-box; }
.vd-calendar nav { position: absolute; top: 0; right: 0; display: flex; align-items: center; height: 44px; }
.vd-calendar nav button { display: inline-flex; align-items: center; justify-content: center; position: relative; width: 36px; height: 36px; padding: 0; margin: 0; border: none; background: none; font: inherit; color: inherit; appearance: none; cursor: pointer; }
.vd-calendar nav button[aria-disabled="true"] { cursor: revert; opacity: 0.5; }
.vd-calendar nav svg { display: inline-block; fill: ${argb(accentColor)}; }
.vd-calendar .vd-caption { display: flex; align-content: center; height: 44px; font-weight: bold; font-size: large; }
.vd-calendar .vd-caption span { position: relative; z-index: 1; display: inline-flex; align-items: center; white-space: nowrap; border: 0; ${cssOf(CalendarTextStyles.controls)} }
.vd-calendar table { width: 100%; table-layout: fixed; border-collapse: collapse; }
.vd-calendar th { padding: 0.5rem 0; text-align: center; opacity: 0.75; ${cssOf(CalendarTextStyles.weekdayLabel)} }
.vd-calendar .vd-day { height: 40px; text-align: center; ${cssOf(CalendarTextStyles.day)} }
.vd-calendar .vd-day button { display: flex; align-items: center; justify-content: center; width: 36px; height: 36px; padding: 0; margin: 0 auto; border: none; border-radius: 50%; background: none; font: inherit; color: inherit; cursor: pointer; }
.vd-calendar .vd-day button:disabled { cursor: revert; }
.vd-calendar[data-read-only="false"] .vd-day button:disabled { ${cssOf(CalendarTextStyles.disabledDay)} }
.vd-calendar[data-read-only="false"] .vd-day[aria-selected="true"] button { ${cssOf(CalendarTextStyles.selectedDay)} background: ${argb(accentColor)}; }
`;
