/*
 * Checks the week strip against stored routines and records, in two groups. The first saves one
 * routine with its completions and compares a week's seven badges, Monday to Sunday, with a table
 * whose weeks touch a day that starts at 01:00 in America/Santiago. The second wraps the store
 * read in promises the test opens by hand, so a refresh can be held halfway while the strip moves
 * or a badge is shown. The fixture starts before each test and is disposed of after it, because
 * the tests write to the store.
 */
import { isSameISOWeek } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayBadgeStatus } from '../../models/date-model';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';
import { RoutineService } from '../../services/routine/routine-service';
import type { HomeFixture } from './testing/home-fixture';
import { routine, startHomeFixture, today } from './testing/home-fixture';
import { dayInWeek } from './week-pages';
import { WeekStripDays } from './week-strip-days';

let fixture: HomeFixture;

beforeEach(async () => {
  fixture = await startHomeFixture();
});
afterEach(async () => {
  await fixture.dispose();
});

const { none: n, gold: g } = DayBadgeStatus;
/** Local date, months 1-based; without an hour, the start of that day. */
const day = (year: number, month: number, date: number, hour = 0) =>
  new Date(year, month - 1, date, hour);

// America/Santiago skips the midnights of Sunday 7 September 2025 and Sunday 6 September 2026:
// those days start at 01:00. Elsewhere these weeks are ordinary, with the same badges.
describe('the week strip around a skipped midnight', () => {
  // A row holds the clock, the day whose week is read, the repeat rule, the days recorded complete
  // and the expected badges. In the first row Friday the 5th has a record, but the routine ends on
  // the 4th, so that day still expects none.
  it.each<[string, Date, Date, RepeatModel, Date[], DayBadgeStatus[]]>([
    [
      'a routine on its end day, earlier in the week of a day that starts at 01:00',
      day(2025, 9, 7, 12),
      day(2025, 9, 7, 12),
      RepeatModel.daily(day(2025, 8, 25), day(2025, 9, 4), 1),
      [1, 2, 3, 4, 5].map((d) => day(2025, 9, d)),
      [g, g, g, g, n, n, n],
    ],
    [
      'a routine that ends on the day that starts at 01:00',
      day(2025, 9, 7, 12),
      day(2025, 9, 7, 12),
      RepeatModel.daily(day(2025, 9, 1), day(2025, 9, 7), 1),
      [1, 2, 3, 4, 5, 6, 7].map((d) => day(2025, 9, d)),
      [g, g, g, g, g, g, g],
    ],
    [
      'every second day, the week before, seen from the next week',
      day(2026, 9, 8, 9),
      day(2026, 9, 6),
      RepeatModel.daily(day(2026, 8, 31), undefined, 2),
      [day(2026, 8, 31), day(2026, 9, 2), day(2026, 9, 4), day(2026, 9, 6)],
      [g, n, g, n, g, n, g],
    ],
    [
      'a one-time routine stored at 06:00 in the week of a day that starts at 01:00',
      day(2026, 9, 6, 10),
      day(2026, 9, 6, 10),
      RepeatModel.once(day(2026, 9, 2, 6)),
      [day(2026, 9, 2)],
      [n, n, g, n, n, n, n],
    ],
  ])('%s', async (_, now, shown, rule, done, badges) => {
    const key = await RoutineService.createTask(routine('tea', { repeats: [rule] }));
    for (const date of done) {
      await RoutineService.saveTaskRecordOnDay(
        new TaskRecordModel(key, TaskStatus.complete, new Map()),
        date,
      );
    }
    const days = await new WeekStripDays(() => now).daysWithBadgesOfWeekContaining(shown);
    expect(days.map((d) => d.badgeStatus)).toEqual(badges);
  });
});

const inWeek = (day: Date, week: number) => isSameISOWeek(day, dayInWeek(week, today));

/**
 * The promise executor runs at once, so `open` is already the real resolver when it is returned. A
 * gate opened before anyone waits on it lets later waiters straight through.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('WeekStripDays', () => {
  it('drops the badges of a week that arrive once its slot shows another week', async () => {
    const days = new WeekStripDays(() => new Date());
    let offset = 0;
    days.fillAround(offset);
    // Bound before the spy replaces the method, so the mock can reach the real read without
    // calling itself.
    const read = RoutineService.getTasksWithRecordsOnDay.bind(RoutineService);
    const [weekBefore, weekTwo] = [gate(), gate()];
    const reachedWeekTwo = gate();
    let firstRead = true;
    let refreshedOnce = false;
    vi.spyOn(RoutineService, 'getTasksWithRecordsOnDay').mockImplementation(async (day) => {
      if (firstRead) {
        // The slow refresh's first read, the Monday of week −1.
        firstRead = false;
        await weekBefore.opened;
      } else if (offset === 2 && inWeek(day, 2) && refreshedOnce) {
        // `refreshedOnce` lets the second refresh read week 2 freely; held here, it would wait for
        // a gate that opens only after it has finished.
        reachedWeekTwo.open();
        await weekTwo.opened;
      }
      return read(day);
    });
    // Not awaited: the call runs synchronously into its first held read, so week −1 is claimed
    // before the offset becomes 2.
    const slow = days.refreshAround(() => offset);
    offset = 2;
    await days.refreshAround(() => offset);
    refreshedOnce = true;

    weekBefore.open();
    // The slow refresh reaches week 2 only after it has dealt with week −1, so a wrong write to
    // the shared slot would show by now.
    await reachedWeekTwo.opened;
    // Week −1 shares its slot with week 2, which is on show.
    expect(days.listOfWeek(2).every((day) => inWeek(day.date, 2))).toBe(true);
    weekTwo.open();
    await slow;
    expect(
      [1, 2, 3].every((week) => days.listOfWeek(week).every((d) => inWeek(d.date, week))),
    ).toBe(true);
  });

  it('keeps a badge shown after a check-off over the one a refresh read before it', async () => {
    const key = await RoutineService.createTask(routine('tea'));
    const days = new WeekStripDays(() => new Date());
    days.fillAround(0);
    const read = RoutineService.getTasksWithRecordsOnDay.bind(RoutineService);
    const [readToday, released] = [gate(), gate()];
    vi.spyOn(RoutineService, 'getTasksWithRecordsOnDay').mockImplementation(async (day) => {
      // Reading before waiting makes the held result stale: it was taken before the completion is
      // saved below.
      const pairs = await read(day);
      if (day.getTime() === today.getTime()) {
        readToday.open();
        await released.opened;
      }
      return pairs;
    });
    const refresh = days.refreshAround(() => 0);
    await readToday.opened;
    const record = new TaskRecordModel(key, TaskStatus.complete, new Map());
    await RoutineService.saveTaskRecordOnDay(record, today);
    // This is show number 1 and the refresh of week 0 started at count 0, so 1 > 0 and gold
    // replaces the badge from the stale read.
    days.showBadge(today, g);
    released.open();
    await refresh;
    const shownToday = days.listOfWeek(0).find((d) => d.date.getTime() === today.getTime());
    expect(shownToday?.badgeStatus).toBe(g);
  });
});
