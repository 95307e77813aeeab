// A month of days, Monday first: for picking one date, or read-only with days drawn by the
// caller. It configures react-day-picker; its looks come from the theme.
import i18next from 'i18next';
import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import type { DayButtonProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import { accentColor, argb } from '../../theme/colors';
import { CalendarTextStyles } from '../../theme/text-styles';
import type { TextStyle } from '../../theme/text-styles';
import { calendarDateLib } from './calendar-date-lib';

export interface CalendarProps {
  readonly readOnly: boolean;
  readonly selectedDates?: readonly (Date | undefined)[] | undefined;
  readonly onDatesChanged?: ((dates: (Date | undefined)[]) => void) | undefined;
  readonly onMonthChanged?: ((firstDay: Date) => void) | undefined;
  readonly isDaySelectable?: ((date: Date) => boolean | undefined) | undefined;
  readonly buildDay?: ((date: Date) => ReactNode) | undefined;
}

/** Sunday first, the order in which the picker takes its labels. */
const weekdayKeys = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

const weekdayString = (key: string) => i18next.t(key).toUpperCase();

export function buildWeekdayStrings(): string[] {
  return weekdayKeys.map(weekdayString);
}

export const firstDate = new Date(1970, 0, 1);

/** 1 January of the year 50 years after the current one. */
export function lastDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear() + 50, 0, 1);
}

/** What a read-only calendar draws in each day's button. */
const DayContent = createContext<(date: Date) => ReactNode>(() => null);

/** One type for every render, so a new render of the caller redraws the days, never remakes them. */
function DrawnDayButton({ day, modifiers: _modifiers, ...button }: DayButtonProps) {
  const buildDay = useContext(DayContent);
  return <button {...button}>{buildDay(day.date)}</button>;
}

// Made once: the picker rebuilds its date functions whenever the components or the formatters it
// is handed are new objects.
const drawnDays = { DayButton: DrawnDayButton };
const formatters = {
  formatWeekdayName: (weekday: Date) => weekdayString(weekdayKeys[weekday.getDay()] ?? ''),
};
const styles = {
  caption_label: CalendarTextStyles.controls,
  weekday: CalendarTextStyles.weekdayLabel,
  day: CalendarTextStyles.day,
};

export function Calendar({
  readOnly,
  selectedDates,
  onDatesChanged,
  onMonthChanged,
  isDaySelectable,
  buildDay,
}: CalendarProps) {
  const [dateLib] = useState(calendarDateLib);
  const now = new Date();
  const last = lastDate(now);
  const selected = readOnly ? undefined : selectedDates?.[0];
  const picker = (
    <DayPicker
      mode="single"
      required
      selected={selected}
      onSelect={(date: Date | undefined) => {
        if (!readOnly) onDatesChanged?.([date]);
      }}
      startMonth={firstDate}
      endMonth={last}
      today={now}
      defaultMonth={selected ?? now}
      weekStartsOn={1}
      showOutsideDays={false}
      disabled={
        readOnly ||
        ((date: Date) => !(date >= firstDate && date <= last && (isDaySelectable?.(date) ?? true)))
      }
      onMonthChange={(month: Date) => onMonthChanged?.(month)}
      dateLib={dateLib}
      formatters={formatters}
      {...(buildDay ? { components: drawnDays } : {})}
      styles={styles}
    />
  );

  return (
    <div className="vd-calendar" data-read-only={readOnly ? 'true' : 'false'}>
      <style>{calendarCss}</style>
      {buildDay ? <DayContent.Provider value={buildDay}>{picker}</DayContent.Provider> : picker}
    </div>
  );
}

const cssOf = (style: TextStyle) =>
  `font-size: ${String(style.fontSize)}; font-weight: ${String(style.fontWeight)}; color: ${String(style.color)};`;

// Equal columns, and the pick drawn as a circle on the day's button rather than on its cell. The
// day's own style sits on its cell, so the disabled and picked looks go on the button.
const calendarCss = `
.vd-calendar .rdp-root { --rdp-accent-color: ${argb(accentColor)}; --rdp-day-height: 40px; --rdp-day_button-width: 36px; --rdp-day_button-height: 36px; --rdp-day_button-border: none; }
.vd-calendar .rdp-months, .vd-calendar .rdp-month { max-width: none; width: 100%; }
.vd-calendar .rdp-month_grid { width: 100%; table-layout: fixed; }
.vd-calendar .rdp-day { width: auto; text-align: center; }
.vd-calendar .rdp-day_button { margin: 0 auto; border: none; border-radius: 50%; font: inherit; color: inherit; }
.vd-calendar .rdp-selected { font: inherit; }
.vd-calendar .rdp-disabled { opacity: 1; }
.vd-calendar[data-read-only="false"] .rdp-disabled .rdp-day_button { ${cssOf(CalendarTextStyles.disabledDay)} }
.vd-calendar[data-read-only="false"] .rdp-selected .rdp-day_button { ${cssOf(CalendarTextStyles.selectedDay)} background: ${argb(accentColor)}; }
.vd-calendar[data-read-only="true"] .rdp-selected .rdp-day_button { background: transparent; }
`;
