// The days of a month in Monday-first weeks, and the English names the calendar gives its parts
// for screen readers (its page is marked "en-US"), built from tables: the general date formatter
// reads its pattern anew at each call, forty-odd times a month drawn.

/** Monday first. */
export const weekdayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** 0 for Monday … 6 for Sunday. */
const weekdayIndex = (date: Date) => (date.getDay() + 6) % 7;

/** The month's days by weeks of seven, Monday first; the other months' days are left empty. */
export function weeksOfMonth(month: Date): (Date | undefined)[][] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const length = new Date(year, index + 1, 0).getDate();
  const lead = weekdayIndex(new Date(year, index, 1));
  const weeks: (Date | undefined)[][] = [];
  for (let cell = 0; cell < lead + length; cell += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, column) => {
        const day = cell + column - lead + 1;
        return day >= 1 && day <= length ? new Date(year, index, day) : undefined;
      }),
    );
  }
  return weeks;
}

/** "December 2026". */
export const monthCaption = (month: Date) =>
  `${monthNames[month.getMonth()] ?? ''} ${String(month.getFullYear())}`;

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${String(day)}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
  return `${String(day)}${suffix}`;
}

/** "Today, Thursday, December 31st, 2026, selected". */
export function dayLabel(date: Date, { today, selected }: { today: boolean; selected: boolean }) {
  const name = `${weekdayNames[weekdayIndex(date)]}, ${monthNames[date.getMonth()] ?? ''} ${ordinal(date.getDate())}, ${String(date.getFullYear())}`;
  return `${today ? 'Today, ' : ''}${name}${selected ? ', selected' : ''}`;
}
