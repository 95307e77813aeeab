// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { Calendar, buildWeekdayStrings, lastDate } from './calendar';

/**
 * The keys are the ones buildWeekdayStrings looks up, and the values are in mixed case so that the
 * upper-casing shows in the expected labels.
 */
const weekdays = {
  sun: 'Sun',
  mon: 'Mon',
  tue: 'Tue',
  wed: 'Wed',
  thu: 'Thu',
  fri: 'Fri',
  sat: 'Sat',
};

// Calendar translates its weekday labels at each render, so i18next has to be ready before the
// first one is drawn.
beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: { en: { translation: weekdays } } });
});
// The helpers below search the whole document, so a calendar left mounted would mix its days with
// those of the next test.
afterEach(cleanup);

/**
 * The month arrows sit outside the table and are left out, so the list holds only days, in date
 * order: index 0 is the 1st.
 */
const dayButtons = () => [...document.querySelectorAll<HTMLButtonElement>('td button')];
/**
 * Matches the whole text, so 1 does not find 10 or 21. It also works where buildDay draws the day,
 * as long as the number is the only text drawn.
 */
const dayButton = (day: number) => {
  const button = dayButtons().find((candidate) => candidate.textContent === String(day));
  if (!button) throw new Error(`no day ${String(day)}`);
  return button;
};

describe('Calendar', () => {
  it('labels the weeks Monday first in upper case', () => {
    // The strings come Sunday first and the header cells Monday first: Calendar shifts them by one
    // column when it draws them.
    expect(buildWeekdayStrings()).toEqual(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
    render(<Calendar readOnly={false} selectedDates={[new Date(2026, 2, 11)]} />);
    const headers = [...document.querySelectorAll('th')].map((cell) => cell.textContent);
    expect(headers).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
  });

  it('an editable calendar hands back the one picked date and asks which days may be picked', () => {
    const picked: (Date | undefined)[][] = [];
    render(
      <Calendar
        readOnly={false}
        selectedDates={[new Date(2026, 2, 11)]}
        onDatesChanged={(dates) => picked.push(dates)}
        isDaySelectable={(date) => date.getDate() >= 11}
      />,
    );
    // The 10th lies inside the date range and is refused by isDaySelectable alone.
    expect(dayButton(10).disabled).toBe(true);
    fireEvent.click(dayButton(20));
    // A disabled button gets no click, so the list below holds the 20th and nothing after it.
    fireEvent.click(dayButton(10));
    expect(picked).toEqual([[new Date(2026, 2, 20)]]);
    // The mark stays on the 11th although the 20th was clicked: the pick shown comes from
    // selectedDates, which this caller never changes.
    expect(dayButton(11).closest('[aria-selected="true"]')).not.toBeNull();
  });

  it('without a test every day in range may be picked; the range ends 1 January in 50 years', () => {
    // January 1970 begins on the very first day of the range, so this also proves that the lower
    // bound is inclusive.
    render(<Calendar readOnly={false} selectedDates={[new Date(1970, 0, 15)]} />);
    expect(dayButtons().every((button) => !button.disabled)).toBe(true);
    expect(lastDate(new Date(2026, 5, 1))).toEqual(new Date(2076, 0, 1));
  });

  it('a read-only calendar picks nothing and shows no pick, but still changes month', () => {
    const months: Date[] = [];
    const picked: unknown[] = [];
    render(
      <Calendar
        readOnly
        selectedDates={[new Date()]}
        onDatesChanged={(dates) => picked.push(dates)}
        onMonthChanged={(month) => months.push(month)}
        buildDay={(date) => <span data-badge>{date.getDate()}</span>}
      />,
    );
    expect(dayButtons().every((button) => button.disabled)).toBe(true);
    expect(document.querySelector('[aria-selected="true"]')).toBeNull();
    // The shortest month has 28 days, so the check holds in whichever month the test runs.
    expect(document.querySelectorAll('[data-badge]').length).toBeGreaterThan(27);
    fireEvent.click(screen.getByLabelText(/next month/i));
    const now = new Date();
    // In December the month index becomes 12, which the Date constructor carries over into January
    // of the next year.
    expect(months).toEqual([new Date(now.getFullYear(), now.getMonth() + 1, 1)]);
    expect(picked).toEqual([]);
  });

  it('draws each day once when shown, and a new render of the caller redraws the days in place', () => {
    const drawn: number[] = [];
    const badge = (mark: string) => (date: Date) => {
      drawn.push(date.getDate());
      return <span data-badge={mark}>{date.getDate()}</span>;
    };
    const { rerender } = render(<Calendar readOnly buildDay={badge('first')} />);
    // One entry for the 1st means one render on mounting; a state change made in an effect at that
    // point would draw the days again.
    expect(drawn.filter((day) => day === 1)).toEqual([1]);
    const button = dayButton(1);
    rerender(<Calendar readOnly buildDay={badge('second')} />);
    // The same DOM element has to survive the new render, since a replaced button would lose the
    // keyboard focus it may hold.
    expect(dayButton(1)).toBe(button);
    expect(button.querySelector('[data-badge]')?.getAttribute('data-badge')).toBe('second');
  });

  it('pages no further back than January 1970 nor on past the last month', () => {
    const months: Date[] = [];
    const { unmount } = render(
      <Calendar
        readOnly={false}
        selectedDates={[new Date(1970, 0, 15)]}
        onMonthChanged={(month) => months.push(month)}
      />,
    );
    // The month shown equals the first one allowed, so the arrow has no handler and the caption
    // stays as it is.
    fireEvent.click(screen.getByLabelText(/previous month/i));
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('January 1970');
    // Two calendars at once would give two matches for each arrow label, and getByLabelText throws
    // on more than one.
    unmount();
    const last = lastDate();
    render(
      <Calendar
        readOnly={false}
        selectedDates={[last]}
        onMonthChanged={(month) => months.push(month)}
      />,
    );
    // The range ends on 1 January inclusive: the 1st can be picked, the 2nd cannot.
    expect(
      dayButtons()
        .map((button) => button.disabled)
        .slice(0, 2),
    ).toEqual([false, true]);
    fireEvent.click(screen.getByLabelText(/next month/i));
    expect(months).toEqual([]);
    fireEvent.click(screen.getByLabelText(/previous month/i));
    // This one entry also shows that neither blocked arrow reported a month, as both calendars
    // write to the same list.
    expect(months).toEqual([new Date(last.getFullYear() - 1, 11, 1)]);
  });

  it('the arrow keys move the focus over the days that may be picked, into the next month too', () => {
    const months: Date[] = [];
    render(
      <Calendar
        readOnly={false}
        selectedDates={[new Date(2026, 2, 27)]}
        onMonthChanged={(month) => months.push(month)}
        isDaySelectable={(date) => date.getDate() !== 28}
      />,
    );
    expect(dayButton(27).tabIndex).toBe(0);
    fireEvent.keyDown(dayButton(27), { key: 'ArrowRight' });
    // One step right lands on the 28th, which is refused, so the walk goes on to the 29th.
    expect(document.activeElement).toBe(dayButton(29));
    fireEvent.keyDown(dayButton(29), { key: 'ArrowDown' });
    // Seven days after 29 March is 5 April, so the calendar pages and reports the first day of
    // April.
    expect(months).toEqual([new Date(2026, 3, 1)]);
    // The button for 5 April exists only once April is drawn; the focus is set by the effect that
    // runs after that.
    expect(document.activeElement).toBe(dayButton(5));
  });

  it('the day the focus moved to is the one Tab comes back to', () => {
    render(<Calendar readOnly={false} selectedDates={[new Date(2026, 2, 27)]} />);
    fireEvent.keyDown(dayButton(27), { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(dayButton(26));
    // Exactly one day may be in the Tab order, and it follows the focus rather than the pick on
    // the 27th.
    expect(dayButtons().filter((button) => button.tabIndex === 0)).toEqual([dayButton(26)]);
  });

  it('an arrow key that skips to the same month of another year pages to that year', () => {
    const months: Date[] = [];
    render(
      <Calendar
        readOnly={false}
        selectedDates={[new Date(2026, 11, 29)]}
        onMonthChanged={(month) => months.push(month)}
        isDaySelectable={(date) => date.getMonth() === 11}
      />,
    );
    // Steps of seven days from 29 December 2026 pass over eleven refused months and first meet a
    // December day on 7 December 2027. Comparing month numbers alone would take that for the month
    // already shown and focus a day of 2026.
    fireEvent.keyDown(dayButton(29), { key: 'ArrowDown' });
    expect(months).toEqual([new Date(2027, 11, 1)]);
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('December 2027');
    expect(document.activeElement?.getAttribute('aria-label')).toMatch(/December \d+\w\w, 2027/);
  });
});
