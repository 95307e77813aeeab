/*
 * Runs a HomeController through a turn of the local day and checks the selection, title, week
 * strip, list and stored records that follow. Time has two halves here: a clock variable the
 * controller reads, and fake timers that are advanced by hand, so a test has to move both to
 * imitate real time passing. The helpers that open a controller or move time wait until it is
 * idle, so its reads have ended before anything is asserted. The last cases also check the
 * computed wait itself around a midnight that the zone skips.
 */
import { addDays, addSeconds } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayBadgeStatus } from '../../models/date-model';
import { startOfDayAfter } from '../../models/routine/calendar-day';
import { taskRecordKey } from '../../models/routine/day-key';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskStatus } from '../../models/routine/task-status';
import { dstChangeDays, hoursInDay } from '../../models/routine/testing/dst-days';
import { CaskService } from '../../services/cask/cask-service';
import { RoutineService } from '../../services/routine/routine-service';
import { msUntilNextLocalDay } from './day-change';
import { HomeController } from './home-controller';
import type { HomeFixture } from './testing/home-fixture';
import { routine, startHomeFixture } from './testing/home-fixture';

let fixture: HomeFixture;
/**
 * Read through a closure at each call of `now`, so assigning it moves the controller's time at
 * once. `Date` is not faked, and advancing the timers leaves this unchanged.
 */
let clock: Date;
/**
 * The listener the controller registered in `onInit`; calling it plays a return to the foreground.
 * It becomes undefined again when the controller stops listening.
 */
let foreground: (() => void) | undefined;
const controllers: HomeController[] = [];

beforeEach(async () => {
  fixture = await startHomeFixture();
  CaskService.instance.firstTaskCompleted();
  // Only the controller's timers; the store's reads keep running on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing out its controllers, so the next test starts with
  // none. Each one is waited for before the fixture goes, since a read still running would need
  // the store.
  for (const controller of controllers.splice(0)) {
    controller.dispose();
    await controller.whenIdle();
  }
  vi.useRealTimers();
  await fixture.dispose();
});

/**
 * The last day of an ISO week, so the next midnight also moves today into a new week; the
 * Wednesday below turns within its week.
 */
const sunday = new Date(2027, 0, 10);
const wednesday = new Date(2027, 0, 13);
const sinceLongAgo = () => RepeatModel.daily(new Date(2020, 0, 1), undefined, 1);

/**
 * The clock is set before the controller is built, because the constructor already reads it for
 * the selected and the listed day.
 */
async function openAt(time: Date): Promise<HomeController> {
  clock = time;
  const controller = new HomeController({
    now: () => clock,
    foreground: (listener) => {
      foreground = listener;
      return () => {
        foreground = undefined;
      };
    },
  });
  controllers.push(controller);
  controller.onInit();
  await controller.whenIdle();
  return controller;
}

/** Moves the clock to `time` and lets `ms` of timers run. */
async function runUntil(controller: HomeController, time: Date, ms: number): Promise<void> {
  // The clock moves first: the timer's callback compares it with the last known day, and at the
  // old time it would find no change and only arm itself again.
  clock = time;
  vi.advanceTimersByTime(ms);
  await controller.whenIdle();
}

/**
 * Collects the marks from the shown page and its two neighbours, so a mark left on the old day
 * would appear as an extra date.
 */
const daysMarkedToday = (controller: HomeController) =>
  [-1, 0, 1]
    .flatMap((step) =>
      controller.dayListOfPage(controller.initialPage + controller.weekOffset + step),
    )
    .filter((day) => day.isToday)
    .map((day) => day.date);

describe('HomeController when the local day turns', () => {
  // The columns after the name are the day, the week shown, the selection before and after in days
  // from that day, the expected title and the week offset afterwards. With the strip three weeks
  // on, the selection is not in the shown week, so that calendar week is kept: 3 counted from
  // Sunday is 2 counted from Monday.
  it.each([
    ['Sunday to Monday, today selected', sunday, 0, 0, 1, 'Today', 0],
    ['Sunday to Monday, Saturday selected', sunday, 0, -1, -1, undefined, -1],
    ['Sunday to Monday, Monday selected on the next page', sunday, 1, 1, 1, 'Today', 0],
    ['Sunday to Monday, today selected, strip three weeks on', sunday, 3, 0, 1, 'Today', 2],
    ['Wednesday to Thursday, today selected', wednesday, 0, 0, 1, 'Today', 0],
    ['Wednesday to Thursday, Tuesday selected', wednesday, 0, -1, -1, undefined, 0],
  ])('%s', async (_, day, shownWeek, selected, selectedAfter, title, weekAfter) => {
    const controller = await openAt(addSeconds(addDays(day, 1), -30));
    controller.onPageChanged(controller.initialPage + shownWeek);
    await controller.selectDay(addDays(day, selected));
    await controller.whenIdle();

    const next = addDays(day, 1);
    await runUntil(controller, next, 30_000);
    expect(controller.selectedDay).toEqual(addDays(day, selectedAfter));
    const dayText = controller.subtitle ?? controller.title;
    // A row without a title expects the day's own text as title and no subtitle; otherwise the
    // word is the title and the day's text moves to the subtitle.
    expect([controller.title, controller.subtitle === undefined]).toEqual([
      title ?? dayText,
      title === undefined,
    ]);
    expect(controller.weekOffset).toBe(weekAfter);
    const shown = controller.dayListOfPage(controller.initialPage + weekAfter);
    expect(shown).toHaveLength(7);
    // Today is on the three pages around the shown one only when the strip is near it.
    expect(daysMarkedToday(controller)).toEqual(Math.abs(weekAfter) <= 1 ? [next] : []);
  });

  it("lists the new day and stores its check-off under the new day's key, with its badge", async () => {
    await RoutineService.createTask(routine('daily', { repeats: [sinceLongAgo()] }));
    await RoutineService.createTask(
      routine('mondays', { repeats: [RepeatModel.weekly(new Date(2020, 0, 1), undefined, [1])] }),
    );
    const controller = await openAt(new Date(2027, 0, 10, 22));
    expect(controller.tasksWithRecords.map((p) => p.task.name)).toEqual(['daily']);

    const monday = addDays(sunday, 1);
    // From 22:00 midnight is two hours away, so clock and timers both end five seconds into
    // Monday.
    await runUntil(controller, addSeconds(monday, 5), 2 * 3_600_000 + 5_000);
    expect(controller.tasksWithRecords.map((p) => p.task.name).sort()).toEqual([
      'daily',
      'mondays',
    ]);
    const row = controller.tasksWithRecords.find((p) => p.task.name === 'daily');
    if (!row) throw new Error('no row');
    // Changed in place and handed over as the same object, because the controller finds the row by
    // identity and counts the badge from the rows' records.
    row.record.value.status = TaskStatus.complete;
    await controller.onTaskRecordChange(row.record.value);
    await controller.whenIdle();
    // A single key shows that nothing was stored under Sunday, the day the screen was opened on.
    expect(CaskService.instance.recordsBox.keys).toEqual([taskRecordKey(monday)]);
    const mondayCell = controller.dayListOfPage(controller.initialPage).find((d) => d.isToday);
    expect([mondayCell?.date, mondayCell?.badgeStatus]).toEqual([monday, DayBadgeStatus.silver]);
  });

  it('fires at each local midnight, across a daylight-saving day, and keeps one timer', async () => {
    const { spring } = dstChangeDays(); // a Sunday in every zone the tests run under
    const controller = await openAt(addSeconds(spring, -30));
    const saturday = controller.selectedDay;

    // The clock already reads the new day, yet the selection must wait for the timer, due at
    // 30,000 ms.
    await runUntil(controller, spring, 29_999);
    expect(controller.selectedDay).toEqual(saturday);
    await runUntil(controller, spring, 1);
    expect(controller.selectedDay).toEqual(spring);

    const monday = startOfDayAfter(spring, 1);
    // A 23-hour day gives 82,800,000 ms; a fixed wait of 24 hours would turn the day an hour late.
    const dayMs = hoursInDay(spring) * 3_600_000;
    await runUntil(controller, monday, dayMs - 1);
    expect(controller.selectedDay).toEqual(spring);
    await runUntil(controller, monday, 1);
    expect([controller.selectedDay, controller.title, controller.weekOffset]).toEqual([
      monday,
      'Today',
      0,
    ]);
    expect(controller.dayListOfPage(controller.initialPage)[0]?.date).toEqual(monday);
    expect(daysMarkedToday(controller)).toEqual([monday]);
    // Each firing arms one successor, so more than one pending timer would mean that the chain had
    // doubled.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('catches up on a return to the foreground; the same day changes nothing; disposal stops both', async () => {
    const controller = await openAt(new Date(2027, 0, 13, 12));
    // Spied on only after opening, so the first read of the list is not counted.
    const read = vi.spyOn(RoutineService, 'getTasksWithRecordsOnDay');
    clock = new Date(2027, 0, 13, 18);
    foreground?.();
    expect(read).not.toHaveBeenCalled();

    // Two days in the background, the midnight timers asleep.
    clock = new Date(2027, 0, 15, 9);
    foreground?.();
    await controller.whenIdle();
    expect([controller.selectedDay, controller.title]).toEqual([new Date(2027, 0, 15), 'Today']);
    expect(daysMarkedToday(controller)).toEqual([new Date(2027, 0, 15)]);

    // The teardown disposes this controller a second time, so disposal has to bear being repeated.
    controller.dispose();
    expect([foreground, vi.getTimerCount()]).toEqual([undefined, 0]);
  });
});

// America/Santiago skips the midnights of 7 September 2025 and 6 September 2026: those days
// start at 01:00 and end at the next midnight. Elsewhere they are ordinary days.
const calendarCases: [string, Date, Date][] = [
  ['the evening before a skipped midnight', new Date(2025, 8, 6, 20), new Date(2025, 8, 7)],
  ['the noon of a day that started at 01:00', new Date(2025, 8, 7, 12), new Date(2025, 8, 8)],
  ['late on a day that started at 01:00', new Date(2026, 8, 6, 23, 59), new Date(2026, 8, 7)],
  [
    'the first hour of a day that started at 01:00',
    new Date(2026, 8, 6, 1, 5),
    new Date(2026, 8, 7),
  ],
  ['the day after it', new Date(2026, 8, 7, 0, 30), new Date(2026, 8, 8)],
];

describe('the day-change timer around a skipped midnight', () => {
  it.each(calendarCases)('from %s it waits until the next day starts', (_, now, next) => {
    expect(msUntilNextLocalDay(now)).toBe(next.getTime() - now.getTime());
    // Confirms the case itself: one millisecond before `next` is still the starting date, so
    // `next` is the day's true beginning in the zone.
    expect(new Date(next.getTime() - 1).getDate()).toBe(now.getDate());
  });

  it.each(calendarCases)(
    'from %s home turns to the next day when it starts, not an hour later',
    async (_, now, next) => {
      const controller = await openAt(now);
      const before = controller.selectedDay;
      const wait = next.getTime() - now.getTime();
      // Stops one millisecond short on both clock and timers, so the single millisecond that
      // follows has to bring the turn.
      await runUntil(controller, new Date(next.getTime() - 1), wait - 1);
      expect(controller.selectedDay).toEqual(before);
      await runUntil(controller, next, 1);
      expect([controller.selectedDay, controller.title]).toEqual([next, 'Today']);
      expect(daysMarkedToday(controller)).toEqual([next]);
      expect(vi.getTimerCount()).toBe(1);
    },
  );
});
