// The date functions react-day-picker's month view calls per day, answering as its own do but
// cheaper where the view would otherwise pay for them at every opening.
import { format, startOfMonth } from 'date-fns';
import type { DayPickerProps } from 'react-day-picker';

type DateLibOverrides = NonNullable<DayPickerProps['dateLib']>;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The view's own patterns that are only numbers: its keys of every day and month, and the day's
 * number. The general formatter reads its pattern anew at every call, some hundred calls an
 * opening. Years outside four digits and invalid dates go to it, which knows their forms.
 */
function numericFormat(date: Date, pattern: string): string | undefined {
  const year = date.getFullYear();
  if (!(year >= 1000 && year <= 9999)) return undefined;
  switch (pattern) {
    case 'd':
      return String(date.getDate());
    case 'yyyy-MM':
      return `${String(year)}-${two(date.getMonth() + 1)}`;
    case 'yyyy-MM-dd':
      return `${String(year)}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    default:
      return undefined;
  }
}

/**
 * One calendar's overrides. The start of a month is the same Date each time it is asked for: the
 * view sets its month again once it is mounted, and an equal state then draws nothing anew.
 */
export function calendarDateLib(): DateLibOverrides {
  const monthStarts = new Map<number, Date>();
  return {
    startOfMonth: (date: Date) => {
      const start = startOfMonth(date);
      const known = monthStarts.get(start.getTime());
      if (known) return known;
      monthStarts.set(start.getTime(), start);
      return start;
    },
    format: (date, pattern, options) =>
      numericFormat(date, pattern) ?? format(date, pattern, options),
  };
}
