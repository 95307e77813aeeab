/*
 * Checks the profile's figures against real routines and records: each test fills a fresh fixture,
 * opens a controller at a fixed time and compares badges, totals and rates with hand-counted
 * values. Routines and records have to be stored before the controller is opened, because the
 * figures are computed once during its set-up. Several cases cross a change of clock or a skipped
 * midnight, where a walk by fixed 24-hour steps would lose or shift a day. The last cases cover
 * unreadable records, figures read ahead and the way to the settings.
 */
import { addMonths } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { logAppEvent } from '../../helpers/kit-bridge';
import { DayBadgeStatus } from '../../models/date-model';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';
import { AppNavigator } from '../../navigation/app-navigator';
import { CaskService } from '../../services/cask/cask-service';
import { RoutineService } from '../../services/routine/routine-service';
import { WeekStripDays } from '../home/week-strip-days';
import { ProfileController } from './profile-controller';
import type { ProfileFixture } from './testing/profile-fixture';
import { daily, daysBefore, once, startProfileFixture } from './testing/profile-fixture';
import { UnawaitedFailures } from '../../services/unawaited-failures';

/** A Tuesday morning, three days into March. */
const now = new Date(2026, 2, 3, 9, 30);
/**
 * Midnight of the same day as `now`, since the walk and the stored days go by the start of a day.
 */
const today = new Date(2026, 2, 3);
const ago = (days: number) => daysBefore(today, days);

/**
 * Replaced before each test, so no routine or record carries over.
 */
let fixture: ProfileFixture;

beforeEach(async () => {
  fixture = await startProfileFixture();
});

afterEach(async () => {
  // Spies go first, so that the fixture is disposed of with the real methods back in place.
  vi.restoreAllMocks();
  await fixture.dispose();
});

/**
 * Calls `setUp` directly and awaits it, where `onInit` would start it without handing back the
 * promise. When this returns, the figures are final and the page view is logged.
 */
async function open(at: Date = now) {
  const events: string[] = [];
  const logEvent: typeof logAppEvent = (name, fields) => {
    events.push(`${name}@${fields?.page ?? ''}`);
  };
  // A navigator of its own, so that a push to the settings does not touch the shared instance.
  const navigator = new AppNavigator({ '/settings': () => null });
  const controller = new ProfileController({ logEvent, navigator, now: () => at });
  await controller.setUp();
  return { controller, events, navigator };
}

const { none, silver, gold } = DayBadgeStatus;

/** The badges from `from` days ago up to today. */
const badgesSince = (controller: ProfileController, from: number) =>
  Array.from({ length: from + 1 }, (_, i) => controller.getBadgeStatusForDay(ago(from - i)));

/** Each list holds one day's records, the last list today's. */
async function recordDaysUpToToday(days: (number | [number, TaskStatus])[][]) {
  // With seven lists, index 0 lands on `ago(6)` and index 6 on `ago(0)`, which is today. A bare
  // key stands for a completed routine; a pair gives the status explicitly.
  for (const [i, keys] of days.entries()) {
    await fixture.recordDay(ago(days.length - 1 - i), keys);
  }
}

/**
 * Gathers the overall figures in one object, so that a failing comparison shows them all side by
 * side.
 */
const figures = (controller: ProfileController) => ({
  tasks: controller.totalNumberOfTasks,
  done: controller.totalNumberOfCompletedTasks,
  perfect: controller.totalNumberOfPerfectDays,
  best: controller.bestStreaks,
  rate: controller.rate,
});

describe('ProfileController statistics', () => {
  it('with no routines walks only today: no badge, every figure 0, logged once shown', async () => {
    const { controller, events } = await open();
    expect(controller.isInitialized).toBe(true);
    expect(events).toEqual(['profile_page_view@profile']);
    expect(figures(controller)).toEqual({ tasks: 0, done: 0, perfect: 0, best: 0, rate: 0 });
    expect(controller.getBadgeStatusForDay(today)).toBe(none);
    expect(controller.selectedMonth).toEqual(new Date(2026, 2, 1));
    // 0 and not undefined: without routines the walk still covers today, which creates the model
    // for March.
    expect(controller.selectedMonthStats?.numberOfTasks).toBe(0);
    expect(controller.monthlyRate).toBe(0);
    expect([...controller.yearlyStats.keys()]).toEqual([2026]);
    // `get(3)` is March, as months count from 1 here, while the `3` in the list is the day of the
    // month.
    expect([...(controller.yearlyStats.get(2026)?.get(3)?.dayBadges.keys() ?? [])]).toEqual([3]);
  });

  it('gives gold for every routine done, silver for some, and counts the longest gold run', async () => {
    const a = await fixture.addRoutine('a', daily(ago(6)));
    const b = await fixture.addRoutine('b', daily(ago(6)));
    // Two routines over seven days make 14 due. Done per day are 2, 2, 1, 2, 2, 2 and 0, together
    // 11. The silver day splits the gold days into runs of two and three, so the best streak is 3
    // although 5 days are perfect.
    await recordDaysUpToToday([
      [a, b],
      [a, b],
      [a, [b, TaskStatus.skipped]],
      [a, b],
      [b, a],
      [a, b],
      [[a, TaskStatus.skipped]],
    ]);
    const { controller } = await open();
    expect(badgesSince(controller, 6)).toEqual([gold, gold, silver, gold, gold, gold, none]);
    // 11 of 14 is 78.57 %: rounded toward zero.
    expect(figures(controller)).toEqual({ tasks: 14, done: 11, perfect: 5, best: 3, rate: 78 });
  });

  it('ends a streak on a day with nothing due; a record of a routine not due counts for nothing', async () => {
    const x = await fixture.addRoutine('x', once(ago(3)));
    const y = await fixture.addRoutine('y', once(ago(2)));
    // Both days are gold with one routine each, a run of 2. Yesterday has nothing due and gets no
    // badge, and today's record of `x` adds neither a due nor a done routine.
    await fixture.recordDay(ago(3), [x]);
    await fixture.recordDay(ago(2), [y]);
    await fixture.recordDay(today, [x]);
    const { controller } = await open();
    expect(badgesSince(controller, 3)).toEqual([gold, gold, none, none]);
    expect(figures(controller)).toEqual({ tasks: 2, done: 2, perfect: 2, best: 2, rate: 100 });
  });

  it("gives every day the badge home's week strip gives it, and never passes 100 %", async () => {
    const a = await fixture.addRoutine('a', daily(ago(6)));
    const b = await fixture.addRoutine('b', RepeatModel.daily(ago(6), ago(3), 1));
    const x = await fixture.addRoutine('x', once(ago(4)));
    const unknown = 999;
    // Due are 7 days of `a`, 4 of `b` and 1 of `x`, together 12. Done and due are 2, 1, 3, 2 and 1
    // on the first five days and nothing on the last two, so 9 of 12 gives 75 %. Counting the
    // records that are not due would raise the share.
    await recordDaysUpToToday([
      [a, b],
      [a],
      [a, b, x],
      [a, b, x], // x is not due any more
      [a, b], // b has ended
      [x, unknown],
      [[a, TaskStatus.skipped]],
    ]);
    const { controller } = await open();
    expect(badgesSince(controller, 6)).toEqual([gold, silver, gold, gold, gold, none, none]);
    expect(figures(controller)).toEqual({ tasks: 12, done: 9, perfect: 4, best: 3, rate: 75 });

    const weekStrip = new WeekStripDays(() => now);
    // Two weeks cover the whole walk, 23 February to 1 March and 2 to 8 March; the filter drops
    // the days after today.
    const strip = [
      ...(await weekStrip.daysWithBadgesOfWeekContaining(ago(6))),
      ...(await weekStrip.daysWithBadgesOfWeekContaining(today)),
    ].filter((day) => day.date <= today);
    // The strip computes its badges on its own, so this compares two separate ways of counting. 23
    // and 24 February lie before the walk, where the controller answers `none`.
    expect(strip.map((day) => day.badgeStatus)).toEqual(
      strip.map((day) => controller.getBadgeStatusForDay(day.date)),
    );
    expect(strip.map((day) => day.day)).toEqual([23, 24, 25, 26, 27, 28, 1, 2, 3]);
  });

  it('reads 66 for two of three routine-days done', async () => {
    const a = await fixture.addRoutine('a', daily(ago(2)));
    await fixture.recordDay(ago(2), [a]);
    await fixture.recordDay(ago(1), [a]);
    const { controller } = await open();
    expect(controller.rate).toBe(66);
    // The three days are 1 to 3 March, so the month's rate equals the overall one: 200 / 3 is
    // 66.67, cut to 66.
    expect(controller.monthlyRate).toBe(66);
  });

  it('walks today for a routine that started in the afternoon of yesterday', async () => {
    // Steps of a whole day from 15:00 would reach 15:00 today, which is past today's midnight, and
    // the walk would end before today.
    const a = await fixture.addRoutine('a', daily(new Date(2026, 2, 2, 15, 0)));
    await fixture.recordDay(today, [a]);
    const { controller } = await open();
    expect(controller.getBadgeStatusForDay(today)).toBe(gold);
    expect(controller.totalNumberOfPerfectDays).toBe(1);
  });

  it.each([
    ['spring', new Date(2026, 2, 1), new Date(2026, 2, 31, 12, 0), 31],
    ['autumn', new Date(2026, 9, 20), new Date(2026, 10, 3, 12, 0), 15],
  ])(
    'walks every calendar day once across the %s change of clock',
    async (_, start, until, days) => {
      const a = await fixture.addRoutine('a', daily(start));
      for (let i = 0; i < days; i++) {
        // The day number may run past the end of the month: 20 October plus 12 becomes day 32,
        // which `Date` turns into 1 November. Adding 24 hours at a time would miss midnight after
        // a change of clock.
        await fixture.recordDay(
          new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
          [a],
        );
      }
      const { controller } = await open(until);
      expect(figures(controller)).toEqual({
        tasks: days,
        done: days,
        perfect: days,
        best: days,
        rate: 100,
      });
    },
  );

  // America/Santiago skips the midnights of 7 September 2025 and 6 September 2026: those days
  // start at 01:00. In every other zone these are ordinary days with the same figures.
  const september = (year: number, day: number, hour = 0) => new Date(year, 8, day, hour);
  // Each row gives the rule, the days of September with a record, the moment of opening, the
  // expected figures and today's badge. Some rows record days on which nothing is due, such as 7
  // and 8 September after a rule that ended on the 6th; these must not count.
  it.each<[string, RepeatModel, number[], Date, ReturnType<typeof figures>, DayBadgeStatus]>([
    [
      'today, days after a day that started at 01:00',
      daily(september(2025, 1)),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      september(2025, 10, 9),
      { tasks: 10, done: 10, perfect: 10, best: 10, rate: 100 },
      gold,
    ],
    [
      'a rule that ends on a day that started at 01:00',
      RepeatModel.daily(september(2026, 1), september(2026, 6), 1),
      [1, 2, 3, 4, 5, 6, 7, 8],
      september(2026, 8, 20),
      { tasks: 6, done: 6, perfect: 6, best: 6, rate: 100 },
      none,
    ],
    [
      'a rule that ends on the day after one that started at 01:00',
      RepeatModel.daily(september(2025, 4), september(2025, 8), 1),
      [4, 5, 6, 7, 8, 9, 10],
      september(2025, 10, 12),
      { tasks: 5, done: 5, perfect: 5, best: 5, rate: 100 },
      none,
    ],
    [
      'every second day across a day that started at 01:00',
      RepeatModel.daily(september(2026, 4), undefined, 2),
      [4, 6, 8, 10],
      september(2026, 10, 7),
      { tasks: 4, done: 4, perfect: 4, best: 1, rate: 100 },
      gold,
    ],
  ])(
    'walks every day once around a skipped midnight: %s',
    async (_, rule, doneDays, at, expected, todaysBadge) => {
      const a = await fixture.addRoutine('a', rule);
      for (const day of doneDays) await fixture.recordDay(september(at.getFullYear(), day), [a]);
      const { controller } = await open(at);
      expect(figures(controller)).toEqual(expected);
      const first = rule.startDate.getDate();
      const walked = controller.yearlyStats.get(at.getFullYear())?.get(9)?.dayBadges.keys();
      // The keys of a `Map` keep the order of insertion, so this proves that no day is missing or
      // out of order. A day walked twice would not show here but in the totals above.
      expect([...(walked ?? [])]).toEqual(
        Array.from({ length: at.getDate() - first + 1 }, (_, i) => first + i),
      );
      expect(controller.getBadgeStatusForDay(at)).toBe(todaysBadge);
    },
  );

  it('does not start the walk at a routine that starts in the future', async () => {
    await fixture.addRoutine('later', daily(addMonths(today, 1)));
    const { controller } = await open();
    expect(figures(controller)).toEqual({ tasks: 0, done: 0, perfect: 0, best: 0, rate: 0 });
    // Only March exists: a start in April is later than today, so the walk begins today.
    expect([...(controller.yearlyStats.get(2026)?.keys() ?? [])]).toEqual([3]);
  });

  it('keeps each month apart; a month before the earliest start has no statistics', async () => {
    const a = await fixture.addRoutine('a', daily(new Date(2026, 1, 26)));
    for (const day of [new Date(2026, 1, 26), new Date(2026, 1, 28), today]) {
      await fixture.recordDay(day, [a]);
    }
    const { controller } = await open();
    // Moves the calendar's month before reading, so each call leaves the controller on the month
    // it was given.
    const shown = (month: Date) => {
      controller.onMonthChanged(month);
      const stats = controller.selectedMonthStats;
      return [stats?.numberOfTasks, stats?.numberOfCompletedTasks, controller.monthlyRate];
    };
    // February has the 26th to the 28th due with two done, March the 1st to the 3rd with one done.
    // Overall that is 3 of 6, hence the 50 below. January was never walked, so it has no model and
    // its rate falls back to 0.
    expect(shown(new Date(2026, 1, 1))).toEqual([3, 2, 66]);
    expect(shown(new Date(2026, 2, 1))).toEqual([3, 1, 33]);
    expect(shown(new Date(2026, 0, 1))).toEqual([undefined, undefined, 0]);
    expect(controller.getBadgeStatusForDay(new Date(2026, 0, 28))).toBe(none);
    expect(controller.getBadgeStatusForDay(new Date(2026, 1, 28))).toBe(gold);
    expect(controller.rate).toBe(50);
  });

  it('counts a day whose records cannot be read as nothing done, reports it and still opens', async () => {
    const a = await fixture.addRoutine('a', daily(ago(1)));
    await fixture.recordDay(ago(1), [a]);
    await fixture.recordDay(today, [a]);
    // The batch read of every day fails, so each day is read alone and only yesterday fails.
    vi.spyOn(CaskService.instance.recordsBox, 'readAll').mockRejectedValue(new Error('busy'));
    // Keeps the real method, bound to its class, before the spy replaces it. Calling
    // `RoutineService.getTaskRecordsOnDay` from inside the mock would call the mock again without
    // end.
    const read = RoutineService.getTaskRecordsOnDay.bind(RoutineService);
    vi.spyOn(RoutineService, 'getTaskRecordsOnDay').mockImplementation((day) =>
      day.getTime() === ago(1).getTime() ? Promise.reject(new Error('damaged list')) : read(day),
    );
    const reported: unknown[] = [];
    vi.spyOn(UnawaitedFailures, 'report').mockImplementation((error) => {
      reported.push(error);
    });
    const { controller } = await open();
    expect(controller.isInitialized).toBe(true);
    expect(badgesSince(controller, 1)).toEqual([none, gold]);
    // Only the damaged day is reported; the failed batch read is not, since reading day by day
    // makes up for it.
    expect(reported).toEqual([new Error('damaged list')]);
  });

  it('counts a check-off made after the figures were read ahead', async () => {
    const a = await fixture.addRoutine('a', daily(ago(1)));
    const b = await fixture.addRoutine('b', daily(ago(1)));
    await fixture.recordDay(ago(1), [a, b]);
    await fixture.recordDay(today, [a, [b, TaskStatus.incomplete]]);
    await ProfileController.prepareStats(now);
    // Saved after the days were read ahead. If the earlier tally of today were still used, today
    // would be silver and only 3 of 4 done.
    await RoutineService.saveTaskRecordOnDay(
      new TaskRecordModel(b, TaskStatus.complete, new Map()),
      today,
    );
    const { controller } = await open();
    expect(badgesSince(controller, 1)).toEqual([gold, gold]);
    expect(figures(controller)).toEqual({ tasks: 4, done: 4, perfect: 2, best: 2, rate: 100 });
  });

  it('opens the settings on top, unless they are already shown', async () => {
    const { controller, navigator } = await open();
    controller.openSettings();
    // The second call finds the settings on top and pushes nothing, which is why there is no page
    // to go back to.
    controller.openSettings();
    expect(navigator.currentPage?.name).toBe('/settings');
    expect(navigator.canGoBack).toBe(false);
  });
});
