/*
 * Checks the reminder date arithmetic with tables of rule, current moment, reminder time and
 * expected date. Small builders turn calendar numbers into dates and repeat rules, and each row
 * passes its own current moment as an argument, so no clock is faked and no case depends on
 * another. The first groups cover ordinary, damaged and empty rules; later ones cover clock
 * changes, the two stepping helpers and the listing of occurrences. Results and expectations both
 * come from local calendar fields, so an hour skipped by a clock change shifts both sides alike.
 */
import { describe, expect, it } from 'vitest';
import {
  getNextScheduledDate,
  nextDateWithDayOfMonth,
  nextDateWithDayOfWeek,
  reminderOccurrences,
} from './next-reminder-date';
import { RepeatModel } from '../../models/routine/repeat-model';
import type { RepeatStatus } from '../../models/routine/repeat-model';

// Every date here is local wall-clock time, so the expectations hold in any zone the test
// script runs under; the daylight-saving cases also check the elapsed hours where the zone
// actually changes its clock.
const at = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min);
/**
 * Gives the plain hour and minute pair that the functions under test accept as a reminder time.
 */
const time = (hour: number, minute: number) => ({ hour, minute });

/**
 * The third constructor argument is the numeric status, 0 here, 1 to 3 in the builders below. Each
 * builder fills only the field its own status reads, so a row cannot pass because of another
 * field. An undefined period is accepted in order to build a damaged rule.
 */
const daily = (start: Date, period: number | undefined, endDate?: Date) =>
  new RepeatModel(start, endDate, 0, period, undefined, undefined);
/**
 * Days are ISO weekdays, 1 for Monday to 7 for Sunday; out-of-range numbers go in unchecked so
 * that the damaged-rule table can use them.
 */
const weekly = (start: Date, days: number[] | undefined, endDate?: Date) =>
  new RepeatModel(start, endDate, 1, undefined, days, undefined);
/**
 * Takes no end date, so the rows about a rule's end use daily and weekly rules.
 */
const monthly = (start: Date, days: number[] | undefined) =>
  new RepeatModel(start, undefined, 2, undefined, undefined, days);
/**
 * The end date is accepted only to show that it has no effect: a rule that does not repeat is
 * answered before its end is read.
 */
const never = (start: Date, endDate?: Date) =>
  new RepeatModel(start, endDate, 3, undefined, undefined, undefined);

// Most rows turn on whether today's time has passed. For every 3 days from 1 January, seen on the
// 13th at 9:00, 8:00 is over, so the search begins on the 14th; that is 13 days after the start,
// 13 % 3 leaves 1, and 2 more days give the 16th.
describe('getNextScheduledDate', () => {
  // 2026-01-13 is a Tuesday.
  it.each<
    [string, RepeatModel | undefined, Date, { hour: number; minute: number }, Date | undefined]
  >([
    [
      'daily, started last week: tomorrow',
      daily(at(2026, 1, 6), 1),
      at(2026, 1, 13, 9),
      time(8, 30),
      at(2026, 1, 14, 8, 30),
    ],
    [
      'daily, time still ahead today: today',
      daily(at(2026, 1, 6), 1),
      at(2026, 1, 13, 8),
      time(8, 30),
      at(2026, 1, 13, 8, 30),
    ],
    [
      'every 2 days from today, time passed',
      daily(at(2026, 1, 13), 2),
      at(2026, 1, 13, 9),
      time(8, 30),
      at(2026, 1, 15, 8, 30),
    ],
    [
      'every 3 days, counted from the first day',
      daily(at(2026, 1, 1), 3),
      at(2026, 1, 13, 9),
      time(8, 0),
      at(2026, 1, 16, 8),
    ],
    [
      'daily, rule starting next week',
      daily(at(2026, 1, 20), 1),
      at(2026, 1, 13, 9),
      time(8, 0),
      at(2026, 1, 20, 8),
    ],
    [
      'daily across a month end',
      daily(at(2026, 1, 1), 1),
      at(2026, 1, 31, 23),
      time(8, 0),
      at(2026, 2, 1, 8),
    ],
    [
      'daily across a year end',
      daily(at(2026, 1, 1), 1),
      at(2026, 12, 31, 23),
      time(8, 0),
      at(2027, 1, 1, 8),
    ],
    [
      'daily onto a leap day',
      daily(at(2028, 1, 1), 1),
      at(2028, 2, 28, 10),
      time(8, 0),
      at(2028, 2, 29, 8),
    ],
    [
      'every 2 days across a leap day',
      daily(at(2028, 2, 27), 2),
      at(2028, 2, 28, 10),
      time(8, 0),
      at(2028, 2, 29, 8),
    ],
    [
      'weekly Mon+Wed on a Tuesday',
      weekly(at(2026, 1, 5), [1, 3]),
      at(2026, 1, 13, 10),
      time(9, 0),
      at(2026, 1, 14, 9),
    ],
    [
      'weekly Monday across a month end',
      weekly(at(2026, 1, 5), [1]),
      at(2026, 1, 27, 10),
      time(9, 0),
      at(2026, 2, 2, 9),
    ],
    [
      'weekly Tuesday on a leap day',
      weekly(at(2028, 1, 1), [2]),
      at(2028, 2, 28, 10),
      time(9, 0),
      at(2028, 2, 29, 9),
    ],
    [
      'weekly, today at a later time',
      weekly(at(2026, 1, 5), [2]),
      at(2026, 1, 13, 8),
      time(9, 0),
      at(2026, 1, 13, 9),
    ],
    [
      'monthly 15th after this month’s',
      monthly(at(2026, 1, 1), [15]),
      at(2026, 1, 20, 9),
      time(8, 0),
      at(2026, 2, 15, 8),
    ],
    [
      'monthly 31st skips February',
      monthly(at(2026, 1, 1), [31]),
      at(2026, 1, 31, 9),
      time(8, 0),
      at(2026, 3, 31, 8),
    ],
    [
      'monthly 31st skips April',
      monthly(at(2026, 1, 1), [31]),
      at(2026, 4, 10, 9),
      time(8, 0),
      at(2026, 5, 31, 8),
    ],
    [
      'monthly 29th in a common year',
      monthly(at(2026, 1, 1), [29]),
      at(2026, 1, 31, 9),
      time(8, 0),
      at(2026, 3, 29, 8),
    ],
    [
      'monthly 29th in a leap year',
      monthly(at(2028, 1, 1), [29]),
      at(2028, 1, 31, 9),
      time(8, 0),
      at(2028, 2, 29, 8),
    ],
    [
      'monthly, earliest of several days',
      monthly(at(2026, 1, 1), [28, 3]),
      at(2026, 1, 20, 9),
      time(8, 0),
      at(2026, 1, 28, 8),
    ],
    [
      'monthly across a year end',
      monthly(at(2026, 1, 1), [10]),
      at(2026, 12, 15, 9),
      time(8, 0),
      at(2027, 1, 10, 8),
    ],
    [
      'never, starting tomorrow',
      never(at(2026, 1, 14)),
      at(2026, 1, 13, 9),
      time(8, 0),
      at(2026, 1, 14, 8),
    ],
    ['never, started yesterday', never(at(2026, 1, 12)), at(2026, 1, 13, 9), time(8, 0), undefined],
    [
      'never ignores its end date',
      never(at(2026, 1, 14), at(2026, 1, 1)),
      at(2026, 1, 13, 9),
      time(8, 0),
      at(2026, 1, 14, 8),
    ],
    [
      'ending today, time still ahead',
      daily(at(2026, 1, 1), 1, at(2026, 1, 13)),
      at(2026, 1, 13, 7),
      time(8, 0),
      at(2026, 1, 13, 8),
    ],
    [
      'ending today, time passed',
      daily(at(2026, 1, 1), 1, at(2026, 1, 13)),
      at(2026, 1, 13, 9),
      time(8, 0),
      undefined,
    ],
    [
      'ended yesterday',
      daily(at(2026, 1, 1), 1, at(2026, 1, 12)),
      at(2026, 1, 13, 7),
      time(8, 0),
      undefined,
    ],
    [
      'weekly, next weekday after the end date',
      weekly(at(2026, 1, 5), [5], at(2026, 1, 15)),
      at(2026, 1, 13, 10),
      time(9, 0),
      undefined,
    ],
  ])('%s', (_name, rule, now, reminderTime, expected) => {
    // The rows list rule, moment and time, while the function takes time, rule and moment. Dates
    // are compared by the instant they hold, and undefined means the reminder will not fire again.
    expect(getNextScheduledDate(reminderTime, rule, now)).toEqual(expected);
  });

  // Damaged or empty rules schedule nothing for the bad entries instead of wrapping them onto
  // other weekdays or crashing.
  it.each<[string, RepeatModel | undefined, Date | undefined]>([
    ['no rule at all (empty history)', undefined, undefined],
    ['daily with no period', daily(at(2026, 1, 1), undefined), undefined],
    ['daily with period 0', daily(at(2026, 1, 1), 0), undefined],
    ['weekly with no days', weekly(at(2026, 1, 1), undefined), undefined],
    ['weekly with an empty list', weekly(at(2026, 1, 1), []), undefined],
    ['weekly with only out-of-range days', weekly(at(2026, 1, 1), [0, 8, 2.5]), undefined],
    ['weekly keeps its valid days', weekly(at(2026, 1, 1), [0, 8, 5]), at(2026, 1, 16, 9)],
    ['monthly with only out-of-range days', monthly(at(2026, 1, 1), [0, 32]), undefined],
    // Decoding refuses such a rule; one made in memory still schedules nothing.
    ['unknown status', never(at(2026, 1, 1)).copyWith({ status: 7 as RepeatStatus }), undefined],
  ])('%s', (_name, rule, expected) => {
    // At 10:00 the 9:00 reminder is over, so the search starts on Wednesday the 14th. Of the days
    // 0, 8 and 5 only Friday survives, giving the 16th; if 8 were wrapped instead of dropped it
    // would count as a Monday.
    expect(getNextScheduledDate(time(9, 0), rule, at(2026, 1, 13, 10))).toEqual(expected);
  });
});

describe('reminders on daylight-saving change days', () => {
  // The elapsed-hours check below runs just for rows whose zone equals TZ, while the wall-clock
  // expectations run for every row. In the table, hours is the time from 08:30 the day before to
  // 08:30 on the change day: 23 in spring, 25 in autumn.
  const zone = process.env['TZ'] ?? '';
  const changeDays = [
    { zone: 'Europe/Berlin', day: at(2026, 3, 29), hours: 23 },
    { zone: 'Europe/Berlin', day: at(2026, 10, 25), hours: 25 },
    { zone: 'America/New_York', day: at(2026, 3, 8), hours: 23 },
    { zone: 'America/New_York', day: at(2026, 11, 1), hours: 25 },
  ];

  it.each(changeDays)('keeps 08:30 on and after $day.toDateString() ($zone)', ({ day, hours }) => {
    // Stepping back by calendar field keeps midnight whatever the length of the day, and day 0
    // carries into the month before: 1 November gives 31 October.
    const dayBefore = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
    // 9:00 is past 08:30, so the day before is used up and the change day must be the next date.
    const onChangeDay = getNextScheduledDate(
      time(8, 30),
      daily(at(2026, 1, 1), 1),
      new Date(dayBefore.getFullYear(), dayBefore.getMonth(), dayBefore.getDate(), 9),
    );
    expect(onChangeDay).toEqual(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, 30));
    // All four change days are Sundays, hence weekday 7. The search starts at midnight on
    // Saturday, so it first lands on Saturday 08:30 and then steps one day across the clock
    // change.
    const weeklyOnSunday = getNextScheduledDate(
      time(8, 30),
      weekly(at(2026, 1, 1), [7]),
      dayBefore,
    );
    expect(weeklyOnSunday).toEqual(onChangeDay);
    // The row is found by object identity, which works because day comes from this same array. The
    // test on onChangeDay narrows its type; an undefined value would already have failed above.
    if (zone === changeDays.find((c) => c.day === day)?.zone && onChangeDay) {
      const previous = new Date(
        dayBefore.getFullYear(),
        dayBefore.getMonth(),
        dayBefore.getDate(),
        8,
        30,
      );
      // 3,600,000 is the number of milliseconds in an hour, so this measures real elapsed time
      // rather than the clock reading.
      expect((onChangeDay.getTime() - previous.getTime()) / 3_600_000).toBe(hours);
    }
  });

  // On the spring day 02:30 does not exist and reads as 03:30; the days after keep 02:30.
  it.each(changeDays.filter((c) => c.hours === 23))(
    'keeps 02:30 on the days after the spring change of $zone',
    ({ day }) => {
      // Each date is built afresh from calendar fields, so only later(0) can read as 03:30; adding
      // days to that shifted value would carry the wrong hour along.
      const later = (days: number) =>
        new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, 2, 30);
      // 10:00 is past both 02:30 and the shifted 03:30, so today's reminder is over in every zone.
      const now = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10);
      const start = at(2026, 1, 1);
      expect(getNextScheduledDate(time(2, 30), daily(start, 1), now)).toEqual(later(1));
      // In the row's own zone the rule starts at the shifted 03:30 and the next day's 02:30 is
      // only 23 hours later. It still counts as one calendar day, so 1 % 2 leaves 1 and one more
      // day is added.
      expect(getNextScheduledDate(time(2, 30), daily(later(0), 2), now)).toEqual(later(2));
      // The change day is a Sunday, so Wednesday, weekday 3, is three days on.
      expect(getNextScheduledDate(time(2, 30), weekly(start, [3]), now)).toEqual(later(3));
      // Read from the date because it differs by row: the 31st for Berlin, the 10th for New York.
      const dayOfMonth = later(2).getDate();
      expect(getNextScheduledDate(time(2, 30), monthly(start, [dayOfMonth]), now)).toEqual(
        later(2),
      );
    },
  );

  // Counting whole 24-hour spans would lose a day across the short night and put a rule every
  // 3 days one day late.
  it.each(changeDays)('counts every-3-days by dates across $day.toDateString()', ({ day }) => {
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 2);
    const now = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, 12);
    // At noon the day before, the search moves on to 8:00 on the change day, two dates after the
    // start, and 2 % 3 asks for one more day. In spring only 47 hours have passed, which whole
    // 24-hour spans would count as one day.
    expect(getNextScheduledDate(time(8, 0), daily(start, 3), now)).toEqual(
      new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 8),
    );
  });
});

describe('date steps', () => {
  it.each([
    ['Tuesday to Wednesday', at(2026, 1, 13, 9), 3, at(2026, 1, 14, 9)],
    ['same weekday stays', at(2026, 1, 13, 9), 2, at(2026, 1, 13, 9)],
    ['Tuesday to Monday', at(2026, 1, 13, 9), 1, at(2026, 1, 19, 9)],
  ])('nextDateWithDayOfWeek: %s', (_name, from, weekday, expected) => {
    // Tuesday to Monday gives 1 - 2 = -1, which the function turns into 6 days forward, the 19th.
    // The time of day must survive the step.
    expect(nextDateWithDayOfWeek(from, weekday)).toEqual(expected);
  });

  it.each([
    ['later this month', at(2026, 1, 10, 8), 20, at(2026, 1, 20, 8)],
    ['same day stays', at(2026, 1, 20, 8), 20, at(2026, 1, 20, 8)],
    ['29th from 31 January, common year', at(2026, 1, 31, 8), 29, at(2026, 3, 29, 8)],
    ['30th from 31 January', at(2026, 1, 31, 8), 30, at(2026, 3, 30, 8)],
    ['31st from 30 April', at(2026, 4, 30, 8), 31, at(2026, 5, 31, 8)],
    ['30th from a leap February', at(2028, 2, 29, 8), 30, at(2028, 3, 30, 8)],
    ['10th from December', at(2026, 12, 15, 8), 10, at(2027, 1, 10, 8)],
  ])('nextDateWithDayOfMonth: %s', (_name, from, day, expected) => {
    // The 29th from 31 January 2026 goes through 29 January to a 29 February that carries over to
    // 1 March, and then to 29 March. For 31 from 30 April the day does not fit, so the step starts
    // from the 30th itself and reaches May before the 31st is set.
    expect(nextDateWithDayOfMonth(from, day)).toEqual(expected);
  });
});

// Each case falls on a day where a clock change skips the reminder's time or the day's
// midnight: Berlin's spring change (30 March 2025) and the two days whose midnight Santiago
// skips (2025-09-07, 2026-09-06; 0:30 reads as 1:30 there). Dates are local wall-clock, so the
// table holds in every zone; it bites in the zone named.
describe('reminders on days a clock change cuts short', () => {
  // Santiago's start of a skipped-midnight day, as a rule stored there holds it.
  const santiagoDayStart = (y: number, m: number, d: number) => at(y, m, d, 1);
  // Stored start and end dates lend only their calendar day, since the reminder's time replaces
  // their hour. A day held as 1:00 therefore still admits a 0:30 reminder, and an end date
  // includes its own day.
  it.each<[string, RepeatModel, Date, { hour: number; minute: number }, Date | undefined]>([
    [
      'Berlin: the rule ends the day after the skipped 2:30',
      daily(at(2025, 3, 1), 1, at(2025, 3, 31)),
      at(2025, 3, 30, 9),
      time(2, 30),
      at(2025, 3, 31, 2, 30),
    ],
    [
      'Santiago 2025: daily onto the skipped midnight',
      daily(at(2025, 9, 1), 1),
      at(2025, 9, 6, 9),
      time(0, 30),
      at(2025, 9, 7, 0, 30),
    ],
    [
      'Santiago 2025: the rule ends the day after the skipped midnight',
      daily(at(2025, 9, 1), 1, at(2025, 9, 8)),
      at(2025, 9, 7, 9),
      time(0, 30),
      at(2025, 9, 8, 0, 30),
    ],
    [
      'Santiago 2025: the rule ends on the skipped-midnight day, stored at its 1:00 start',
      daily(at(2025, 9, 1), 1, santiagoDayStart(2025, 9, 7)),
      at(2025, 9, 6, 9),
      time(0, 30),
      at(2025, 9, 7, 0, 30),
    ],
    [
      'Santiago 2025: every 2 days from the skipped-midnight day',
      daily(santiagoDayStart(2025, 9, 7), 2),
      at(2025, 9, 7, 9),
      time(8, 0),
      at(2025, 9, 9, 8),
    ],
    [
      'Santiago 2025: weekly on Sunday, the skipped-midnight day',
      weekly(at(2025, 8, 1), [7]),
      at(2025, 9, 6, 22),
      time(0, 15),
      at(2025, 9, 7, 0, 15),
    ],
    [
      'Santiago 2025: once, on the skipped-midnight day',
      never(santiagoDayStart(2025, 9, 7)),
      at(2025, 9, 6, 9),
      time(0, 30),
      at(2025, 9, 7, 0, 30),
    ],
    [
      'Santiago 2026: the rule ends the day after the skipped midnight',
      daily(at(2026, 9, 1), 1, at(2026, 9, 7)),
      at(2026, 9, 6, 9),
      time(0, 30),
      at(2026, 9, 7, 0, 30),
    ],
    [
      'Santiago 2026: monthly on the skipped-midnight day',
      monthly(at(2026, 1, 1), [6]),
      at(2026, 9, 5, 9),
      time(0, 30),
      at(2026, 9, 6, 0, 30),
    ],
    [
      'Santiago 2026: the day after the skipped midnight keeps 0:30',
      daily(at(2026, 9, 1), 1),
      at(2026, 9, 6, 9),
      time(0, 30),
      at(2026, 9, 7, 0, 30),
    ],
  ])('%s', (_name, rule, now, reminderTime, expected) => {
    expect(getNextScheduledDate(reminderTime, rule, now)).toEqual(expected);
  });

  // Confirms the premise of the Santiago rows: if the runtime's zone data did not skip these
  // midnights, the table would pass without meeting a shifted time.
  it.runIf(process.env['TZ'] === 'America/Santiago')('Santiago skips those midnights', () => {
    expect(at(2025, 9, 7, 0, 30).getHours()).toBe(1);
    expect(at(2026, 9, 6, 0, 30).getHours()).toBe(1);
  });
});

describe('reminderOccurrences', () => {
  it('lists one occurrence per due day, each at the reminder’s wall-clock time', () => {
    // The 28th is left out because 9:00 is past 2:30. The upper bound lies well beyond 1 April, so
    // it is the rule's own end that stops the list.
    const occurrences = reminderOccurrences(
      time(2, 30),
      daily(at(2025, 3, 1), 1, at(2025, 4, 1)),
      at(2025, 3, 28, 9),
      at(2025, 4, 10),
    );
    // Four dates, one per day. On the 30th, Berlin reads 2:30 as 3:30, and the 31st must return to
    // 2:30 rather than follow the shifted hour.
    expect(occurrences).toEqual(
      [29, 30, 31].map((d) => at(2025, 3, d, 2, 30)).concat(at(2025, 4, 1, 2, 30)),
    );
  });

  it('stops before `until` and gives nothing for a past one-time rule', () => {
    const rule = daily(at(2026, 1, 1), 3);
    // The rule also falls on the 13th at 8:00, already past, and on the 22nd at 8:00, which equals
    // the upper bound and is excluded. Each search resumes one millisecond after the last hit, so
    // the same moment is not found twice.
    expect(reminderOccurrences(time(8, 0), rule, at(2026, 1, 13, 9), at(2026, 1, 22, 8))).toEqual([
      at(2026, 1, 16, 8),
      at(2026, 1, 19, 8),
    ]);
    // The single date, 12 January at 8:00, precedes the start of the range, so the first search
    // finds nothing and the loop never runs.
    expect(
      reminderOccurrences(time(8, 0), never(at(2026, 1, 12)), at(2026, 1, 13), at(2026, 2, 1)),
    ).toEqual([]);
  });
});
