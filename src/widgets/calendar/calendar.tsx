// A month of days, Monday first: for picking one date, or read-only with days drawn by the
// caller. It configures react-day-picker; its looks come from the theme.
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import type { DayButtonProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import { argb } from '../../theme/colors';
import { CalendarTextStyles } from '../../theme/text-styles';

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

export function buildWeekdayStrings(): string[] {
  return weekdayKeys.map((key) => i18next.t(key).toUpperCase());
}

export const firstDate = new Date(1970, 0, 1);

/** 1 January of the year 50 years after the current one. */
export function lastDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear() + 50, 0, 1);
}

const highlight = 0xff90a5ff;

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
  const labels = buildWeekdayStrings();
  const selectable = (date: Date) =>
    !readOnly && date >= firstDate && date <= last && (isDaySelectable?.(date) ?? true);
  const selected = readOnly ? undefined : selectedDates?.[0];
  const DayButton = buildDay
    ? ({ day, modifiers: _modifiers, ...button }: DayButtonProps) => (
        <button {...button}>{buildDay(day.date)}</button>
      )
    : undefined;

  return (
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
      disabled={(date: Date) => !selectable(date)}
      onMonthChange={(month: Date) => onMonthChanged?.(month)}
      formatters={{ formatWeekdayName: (weekday: Date) => labels[weekday.getDay()] ?? '' }}
      {...(DayButton ? { components: { DayButton } } : {})}
      style={
        {
          '--rdp-accent-color': readOnly ? 'transparent' : argb(highlight),
          '--rdp-accent-background-color': readOnly ? 'transparent' : argb(highlight),
          '--rdp-today-color': 'inherit',
          '--rdp-day-width': '100%',
          '--rdp-day_button-width': '36px',
          '--rdp-day_button-height': '36px',
          '--rdp-day-height': '40px',
          width: '100%',
        } as React.CSSProperties
      }
      styles={{
        caption_label: CalendarTextStyles.controls,
        weekday: CalendarTextStyles.weekdayLabel,
        day: CalendarTextStyles.day,
        month_grid: { width: '100%' },
        month: { width: '100%' },
        months: { maxWidth: 'none' },
      }}
      modifiersStyles={
        readOnly
          ? { disabled: { ...CalendarTextStyles.day, opacity: 1 } }
          : {
              disabled: { ...CalendarTextStyles.disabledDay, opacity: 1 },
              selected: {
                ...CalendarTextStyles.selectedDay,
                background: argb(highlight),
                borderRadius: '50%',
              },
            }
      }
    />
  );
}
