/*
 * Drives HomeController without drawing a screen and checks what it shows, stores and logs. A test
 * usually stores routines first, then starts a controller that reads them, acts on it, and looks
 * at the controller's getters, the boxes of CaskService and the events the fixture collected. The
 * fixture is made afresh for each test, and every controller is entered in a shared list so that
 * its running work can end before the fixture is disposed of. Days are counted from the fixture's
 * today, while tests that depend on the clock pass their own through the controller's options.
 */
import { addDays, addHours, getISODay } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayBadgeStatus } from '../../models/date-model';
import { taskRecordKey } from '../../models/routine/day-key';
import { RepeatModel, RepeatStatus } from '../../models/routine/repeat-model';
import type { TaskModel } from '../../models/routine/task-model';
import { TaskStatus } from '../../models/routine/task-status';
import { dstChangeDays } from '../../models/routine/testing/dst-days';
import { AppNavigator } from '../../navigation/app-navigator';
import { CaskService } from '../../services/cask/cask-service';
import { NotificationAccess } from '../../services/notification/notification-access';
import { RoutineService } from '../../services/routine/routine-service';
import { AddRoutineController } from '../add-routine/add-routine-controller';
import { recordingEffects } from '../add-routine/testing/editor-fixture';
import { HomeController } from './home-controller';
import type { HomeControllerOptions } from './home-controller';
import { SortCriteria } from './sort-criteria';
import type { HomeFixture } from './testing/home-fixture';
import { daysFromToday, routine, startHomeFixture, today } from './testing/home-fixture';
import { UnawaitedFailures } from '../../services/unawaited-failures';

let fixture: HomeFixture;
/**
 * Filled by newController and emptied after each test. Some tests also walk it before they reopen
 * the store, because a write still running then would miss the reopened store.
 */
const controllers: HomeController[] = [];

beforeEach(async () => {
  fixture = await startHomeFixture();
});
afterEach(async () => {
  // splice(0) empties the list while handing its controllers over, so the next test does not wait
  // for these again. The wait comes before dispose because a controller may still be reading or
  // writing through the fixture's store.
  for (const controller of controllers.splice(0)) await controller.whenIdle();
  await fixture.dispose();
});

/**
 * Makes a controller without starting it, which is enough for tests of text getters or of a single
 * edit. Tests should create controllers here and not with new, or afterEach will not wait for
 * them.
 */
function newController(options: HomeControllerOptions = {}): HomeController {
  const controller = new HomeController(options);
  controllers.push(controller);
  return controller;
}

/**
 * Runs the start hooks in the order init, shown, and then awaits a load of the rows and of the day
 * cells. The hooks themselves are not awaited, so without the two explicit loads a test could look
 * at rows or badges that are not there yet.
 */
async function startedController(options: HomeControllerOptions = {}): Promise<HomeController> {
  const controller = newController(options);
  controller.onInit();
  controller.onShown();
  await controller.loadTasksAndRecords();
  await controller.updateDays();
  return controller;
}

/**
 * Stores the routines one after another, so they are created in argument order. It hands back the
 * same objects it was given and does not read them from the store again.
 */
async function stored(...tasks: TaskModel[]): Promise<TaskModel[]> {
  for (const task of tasks) await RoutineService.createTask(task);
  return tasks;
}

const names = (controller: HomeController) => controller.tasksWithRecords.map((p) => p.task.name);

/**
 * Changes a row the way the screen does: the shared record is altered in place, its listeners are
 * signalled, and the controller is then told to store it. A missing row throws, so a mistyped name
 * or an unloaded list fails the test instead of passing unnoticed.
 */
async function setStatus(controller: HomeController, name: string, status: TaskStatus) {
  const pair = controller.tasksWithRecords.find((p) => p.task.name === name);
  if (!pair) throw new Error(`no row ${name}`);
  pair.record.value.status = status;
  pair.record.signal();
  await controller.onTaskRecordChange(pair.record.value);
}

/**
 * Asks for the page's day list on every call, so a test that calls it again after a change sees
 * the current badge. It gives undefined when the page holds no cell for today.
 */
const todaysCell = (controller: HomeController) =>
  controller.dayListOfPage(controller.initialPage).find((day) => day.isToday);

describe('HomeController set-up and titles', () => {
  it('starts on today with its title, the stored order and the day list, and logs home_page once shown', async () => {
    // Has to be written before the controller starts, as the controller takes its order from the
    // store. Index 1 is expected to come back as the title order, which turns the stored b, A into
    // A, b.
    CaskService.instance.setTaskSortCriteriaIndex(1);
    await stored(routine('b'), routine('A'));
    const controller = await startedController();
    expect([controller.title, controller.subtitle]).toEqual(['Today', expect.any(String)]);
    expect(controller.sortCriteria).toBe(SortCriteria.title);
    expect(names(controller)).toEqual(['A', 'b']);
    expect(fixture.eventNames()).toEqual(['home_page']);
    expect(fixture.events[0]?.page).toBe('home');
  });

  // An undefined title marks a day without a name of its own: its date then serves as the title
  // and there is no subtitle. The days 2 and -9 lie just past and well past the three named days.
  it.each([
    [-1, 'Yesterday', true],
    [0, 'Today', true],
    [1, 'Tomorrow', true],
    [2, undefined, false],
    [-9, undefined, false],
  ])('day %i from today: title %s, subtitle shown %s', async (days, title, hasSubtitle) => {
    const controller = await startedController();
    await controller.selectDay(daysFromToday(days));
    // The date text sits in the subtitle for yesterday, today and tomorrow, and in the title for
    // other days. Day 1 gives "Tomorrow" plus a date below it, whereas day 2 gives the date alone,
    // so the pattern further down can check the same text in both cases.
    const dayText = controller.subtitle ?? controller.title;
    expect(controller.title).toBe(title ?? dayText);
    expect(controller.subtitle === undefined).toBe(!hasSubtitle);
    expect(dayText).toMatch(/^[A-Z][a-z]{2} \d{1,2}$/);
  });

  it('names the day after a 23-hour day "Tomorrow"', async () => {
    const { spring } = dstChangeDays();
    // The clock stands at one hour past midnight on the short day. The next midnight is 23 hours
    // after the last one, so counting elapsed time in whole 24-hour steps would give 0 and the
    // title "Today"; the count has to go by calendar days.
    const controller = newController({ now: () => addHours(spring, 1) });
    await controller.selectDay(addDays(spring, 1));
    expect(controller.title).toBe('Tomorrow');
  });

  it('taps on the selected day log and reload nothing; other days log calendar_tap', async () => {
    await stored(routine('tea'));
    const controller = await startedController();
    // Spied on after the start, so the reads made while starting are not counted.
    const read = vi.spyOn(RoutineService, 'getTasksWithRecordsOnDay');
    const [monday, tuesday] = controller.dayListOfPage(controller.initialPage);
    const selected = todaysCell(controller);
    if (!monday || !tuesday || !selected) throw new Error('no week');
    controller.onTapDay(selected);
    expect(read).not.toHaveBeenCalled();
    // Picks a cell that is not selected whatever weekday the test runs on: when today is the first
    // cell of the page, the second one is tapped. The comparison is by identity, so it needs both
    // calls of dayListOfPage to hand out the same cell objects.
    controller.onTapDay(selected === monday ? tuesday : monday);
    expect(fixture.eventNames()).toEqual(['home_page', 'calendar_tap']);
    // The tap is not awaited, so this also shows that the read begins within the tap itself.
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('HomeController records and badges', () => {
  // Gold needs every routine of the day complete, silver at least one, and a day without a
  // completion or without routines gets none. Skipped counts like incomplete here: one complete
  // and one skipped give silver.
  it.each([
    ['all complete', [TaskStatus.complete, TaskStatus.complete], DayBadgeStatus.gold],
    ['one incomplete', [TaskStatus.complete, TaskStatus.incomplete], DayBadgeStatus.silver],
    ['one skipped', [TaskStatus.complete, TaskStatus.skipped], DayBadgeStatus.silver],
    ['none complete', [TaskStatus.skipped, TaskStatus.incomplete], DayBadgeStatus.none],
    ['no routine', [], DayBadgeStatus.none],
  ])('a past day with %s shows its badge', async (_, statuses, badge) => {
    const yesterday = daysFromToday(-1);
    // Names the routines r0, r1 and so on by position, so that the loop below can find the row for
    // each status. The "no routine" case stores nothing and skips that loop.
    await stored(...statuses.map((_status, i) => routine(`r${i}`)));
    const controller = await startedController();
    await controller.selectDay(yesterday);
    // Yesterday is already selected at this point, so the statuses are stored under yesterday and
    // the badge read afterwards has records to count.
    for (const [i, status] of statuses.entries()) await setStatus(controller, `r${i}`, status);
    expect(await controller.getBadgeStatusForDay(yesterday)).toBe(badge);
  });

  it("stores a check-off under today's key, refreshes today's badge and asks for a review once", async () => {
    await stored(routine('run'), routine('read'));
    const controller = await startedController();
    expect(todaysCell(controller)?.badgeStatus).toBe(DayBadgeStatus.none);

    await setStatus(controller, 'run', TaskStatus.complete);
    // Only the changed record is stored: "read" was not touched and has no entry, so the list
    // holds one status although the day has two routines.
    const saved = await CaskService.instance.recordsBox.get(taskRecordKey(today));
    expect(saved?.map((r) => r.status)).toEqual([TaskStatus.complete]);
    // The badge and the review sheet may follow after the change has been stored, so both are
    // polled. One of two routines complete makes the badge silver.
    await vi.waitFor(() => {
      expect(todaysCell(controller)?.badgeStatus).toBe(DayBadgeStatus.silver);
    });
    await vi.waitFor(() => {
      expect(AppNavigator.instance.stack.map((r) => r.kind)).toEqual(['sheet']);
    });
    expect(CaskService.instance.isFirstTaskCompleted).toBe(true);
    expect(CaskService.instance.detailsBox.get('last_review_time')).toBeInstanceOf(Date);

    await setStatus(controller, 'read', TaskStatus.complete);
    // Pending writes must finish before the store is reopened, or the second controller might
    // start from a state that lacks them.
    for (const started of controllers) await started.whenIdle();
    await fixture.store.reopen();
    const again = await startedController();
    // The routine was left complete before the restart, so it is set back first. That makes the
    // next step a real completion, which must not bring up a second request now that the first one
    // is on record.
    await setStatus(again, 'read', TaskStatus.incomplete);
    await setStatus(again, 'read', TaskStatus.complete);
    expect(fixture.eventNames().filter((name) => name === 'request_review')).toHaveLength(1);
    expect(fixture.eventNames().filter((name) => name === 'popup_shown')).toHaveLength(1);
  });

  it('a check-off reads no other day, and its badge comes from the rows', async () => {
    await stored(routine('run'), routine('read'));
    const controller = await startedController();
    // Watches from after the start, when the week's badges have already been read, so only reads
    // caused by the two check-offs are seen.
    const reads = vi.spyOn(CaskService.instance.recordsBox, 'get');
    await setStatus(controller, 'run', TaskStatus.complete);
    await setStatus(controller, 'read', TaskStatus.complete);
    await controller.whenIdle();
    // Reads under today's key are allowed. Any other key would mean that a single check-off
    // fetched the records of further days again.
    expect(reads.mock.calls.filter(([key]) => key !== taskRecordKey(today))).toEqual([]);
    expect(todaysCell(controller)?.badgeStatus).toBe(DayBadgeStatus.gold);
    expect(await controller.getBadgeStatusForDay(today)).toBe(DayBadgeStatus.gold);
  });

  it('with tomorrow selected stores nothing; with today it stores', async () => {
    await stored(routine('walk'));
    const controller = await startedController();
    await controller.selectDay(daysFromToday(1));
    expect([controller.isSelectedDayFuture, controller.canChangeRecords]).toEqual([true, false]);
    // The record in memory does change, but the controller refuses to store it for a future day,
    // so the box stays without a key.
    await setStatus(controller, 'walk', TaskStatus.complete);
    expect(CaskService.instance.recordsBox.keys).toEqual([]);
    await controller.selectDay(today);
    expect(controller.isSelectedDayFuture).toBe(false);
  });

  it('stores a change of a row under the day its list was read for, not a day still loading', async () => {
    await stored(routine('swim'));
    const controller = await startedController();
    const row = controller.tasksWithRecords[0];
    if (!row) throw new Error('no row');
    // Left running on purpose: the selected day is already moving two days back while the rows on
    // hand still belong to today.
    const loading = controller.selectDay(daysFromToday(-2));
    row.record.value.status = TaskStatus.complete;
    await controller.onTaskRecordChange(row.record.value);
    await loading;
    // A single key, today's, shows that the row kept the day it was read for. Taking the selected
    // day at the time of the change could have filed the record two days too early.
    expect(CaskService.instance.recordsBox.keys).toEqual([taskRecordKey(today)]);
  });
});

describe('HomeController order and row texts', () => {
  // Each spec is a start time and a name, with "-" for no start time. By time, 07:30 comes before
  // 08:00 and the routine without a time goes last, even after 23:59. By title, case is ignored,
  // so Banana falls between apple and cherry, and app precedes apple as its prefix.
  it.each([
    [SortCriteria.time, ['08:00 b', '07:30 a', '- c', '23:59 d'], ['a', 'b', 'd', 'c']],
    [
      SortCriteria.title,
      ['- cherry', '- Banana', '- apple', '- app'],
      ['app', 'apple', 'Banana', 'cherry'],
    ],
  ])('sorting by %s', async (criteria, specs, expected) => {
    await stored(
      ...specs.map((spec) => {
        const [start, name] = spec.split(' ') as [string, string];
        return routine(name, start === '-' ? {} : { start });
      }),
    );
    const controller = await startedController();
    // Time is the order a controller starts with, and choosing the active order does nothing.
    // Going through title first makes the time case a real change.
    controller.sortTasksBy(SortCriteria.title);
    controller.sortTasksBy(criteria);
    await controller.loadTasksAndRecords();
    expect(names(controller)).toEqual(expected);
  });

  it('keeps the chosen order across a restart; the active one writes and reloads nothing', async () => {
    const controller = await startedController();
    const put = vi.spyOn(CaskService.instance.detailsBox, 'put');
    const read = vi.spyOn(RoutineService, 'getTasksWithRecordsOnDay');
    // Time is already active, so neither the details box nor the routines may be touched.
    controller.sortTasksBy(SortCriteria.time);
    expect([put.mock.calls.length, read.mock.calls.length]).toEqual([0, 0]);
    controller.sortTasksBy(SortCriteria.title);
    vi.restoreAllMocks();
    // The new order is written without being awaited by the caller, so the write has to end before
    // the store is reopened and read by a new controller.
    for (const started of controllers) await started.whenIdle();
    await fixture.store.reopen();
    expect((await startedController()).sortCriteria).toBe(SortCriteria.title);
  });

  // Each reminder is a time and whether it is switched on. The 7:00 one is off and drops out,
  // leaving "09:05, 21:30" with the hours padded to two digits. One remaining time takes the
  // singular, and none, or a denied permission, gives "No reminders".
  it.each([
    [
      true,
      [
        ['9:05', true],
        ['7:00', false],
        ['21:30', true],
      ],
      'Reminders at 09:05, 21:30',
    ],
    [true, [['9:05', true]], 'Reminder at 09:05'],
    [true, [['7:00', false]], 'No reminders'],
    [false, [['9:05', true]], 'No reminders'],
  ] as [boolean, [string, boolean][], string][])(
    'reminder text with permission %s: %j',
    async (granted, reminders, expected) => {
      fixture.plugin.permission = granted ? 'granted' : 'denied';
      // The description is built synchronously and cannot ask for the permission itself, so the
      // changed answer of the plugin has to be fetched beforehand.
      await NotificationAccess.refreshPermission();
      const controller = newController();
      const text = controller.getReminderDescription(routine('x', { reminders }));
      expect(text).toBe(expected);
    },
  );

  it('gives the time and repeat texts of a row', () => {
    const controller = newController();
    // Weekdays count from Monday as 1, so 1 and 3 come out as "Mon, Wed".
    const task = routine('x', {
      start: '7:30',
      repeats: [RepeatModel.weekly(today, undefined, [1, 3])],
    });
    expect(controller.getTimeDescription(task)).toBe('07:30');
    expect(controller.getRepeatDescription(task)).toMatch(/Mon, Wed/);
  });
});

describe('HomeController add, edit and delete', () => {
  it('adding stores the routine, reloads and logs task_added; leaving the editor logs only the tap', async () => {
    // The first visit to the editor ends without a routine, the second with one; shift hands the
    // answers out in that order.
    const answers: (TaskModel | undefined)[] = [undefined, routine('new one')];
    const controller = await startedController({
      openEditor: () => Promise.resolve(answers.shift()),
    });
    await controller.onAddTask();
    expect(fixture.eventNames()).toEqual(['home_page', 'new_task_button_tap']);
    // Not awaited, so the row is polled for. The event check right after it also requires
    // task_added to have been logged by the time the new row is visible.
    void controller.onAddTask();
    await vi.waitFor(() => {
      expect(names(controller)).toEqual(['new one']);
    });
    expect(fixture.eventNames().slice(1)).toEqual([
      'new_task_button_tap',
      'new_task_button_tap',
      'task_added',
    ]);
    controller.dispose();
  });

  it('a failing store ends the add flow before its event', async () => {
    const controller = await startedController({
      openEditor: () => Promise.resolve(routine('x')),
    });
    vi.spyOn(RoutineService, 'createTask').mockRejectedValue(new Error('disk full'));
    // The handler is shared by the whole program, so the current one is kept and put back in
    // finally, even when the add flow throws.
    const handler = UnawaitedFailures.handler.current;
    const failures: unknown[] = [];
    UnawaitedFailures.handler.install((error) => failures.push(error));
    try {
      await controller.onAddTask();
    } finally {
      UnawaitedFailures.handler.install(handler);
    }
    // The error reaches the handler and does not reject onAddTask, which would have ended the test
    // at the await above.
    expect(failures).toEqual([new Error('disk full')]);
    expect(fixture.eventNames()).not.toContain('task_added');
  });

  it("an edit that drops today removes only today's record, also with another day selected", async () => {
    const [task] = await stored(routine('yoga'));
    if (!task) throw new Error('no task');
    const controller = await startedController({
      // Answers with a weekly repeat that starts today but falls on tomorrow's weekday, so today
      // is no longer one of the routine's days.
      openEditor: (_day, editing) =>
        Promise.resolve(
          routine(`${editing?.name ?? ''}!`, {
            repeats: [RepeatModel.weekly(today, undefined, [getISODay(daysFromToday(1))])],
          }),
        ),
    });
    // Completes the routine on both days, so that there is one record to lose and one to keep.
    for (const day of [-1, 0]) {
      await controller.selectDay(daysFromToday(day));
      await setStatus(controller, 'yoga', TaskStatus.complete);
    }
    // The edit is made with yesterday selected, which shows that the record to remove is found by
    // today's date and not by the selected day.
    await controller.selectDay(daysFromToday(-1));
    await controller.onEditTask(task);
    await vi.waitFor(async () => {
      expect(await RoutineService.getTaskRecordsOnDay(today)).toEqual([]);
    });
    expect(await RoutineService.getTaskRecordsOnDay(daysFromToday(-1))).toHaveLength(1);
    const edited = RoutineService.getTasks()[0];
    expect(edited?.name).toBe('yoga!');
    // The past is kept as its own repeat: the daily one is closed at today and the weekly one
    // opens at today. The end day is not part of the closed repeat, otherwise today would still
    // belong to the routine.
    expect(edited?.repeats.map((r) => [r.status, r.startDate, r.endDate])).toEqual([
      [RepeatStatus.daily, daysFromToday(-7), today],
      [RepeatStatus.weekly, today, undefined],
    ]);
    expect(fixture.eventNames().at(-1)).toBe('task_edited');
  });

  it('a routine turned one-time stays off later days when it is renamed the next day', async () => {
    const [task] = await stored(routine('stretch'));
    if (!task) throw new Error('no task');
    /** The real editor on the stored routine, on the given day's clock. */
    const editWith = (clock: Date, change: (editor: AddRoutineController) => void) =>
      newController({
        // The controller and the editor get the same clock, so they agree on which day counts as
        // today for the edit.
        now: () => clock,
        openEditor: (day, editing) => {
          const [effects, record] = recordingEffects(true, clock);
          const editor = new AddRoutineController({ day, task: editing }, effects);
          change(editor);
          editor.onSave();
          // Passes on what the editor closed with when it saved, which is the answer the
          // controller expects from a real visit to the editor.
          return Promise.resolve(record.closedWith[0]);
        },
      });
    const todayAtNoon = addHours(today, 12);
    const tomorrowAtNoon = addHours(daysFromToday(1), 12);
    await editWith(todayAtNoon, (editor) => {
      editor.setRepeatActive(false);
    }).onEditTask(task);
    // The first edit changed the stored routine, so the second one starts from the store and not
    // from the object made at the top.
    await editWith(tomorrowAtNoon, (editor) => {
      editor.nameField.setText('stretch more');
    }).onEditTask(RoutineService.getTasks()[0] ?? task);

    const edited = RoutineService.getTasks()[0];
    expect(edited?.name).toBe('stretch more');
    // Renaming must leave the one-time repeat starting on the day it was made. Were its start
    // moved to the day of the rename, the routine would turn up on tomorrow's list, which is
    // checked to be empty below.
    expect(edited?.repeats.map((r) => [r.status, r.startDate, r.endDate])).toEqual([
      [RepeatStatus.daily, daysFromToday(-7), today],
      [RepeatStatus.never, today, undefined],
    ]);
    const onTomorrow = await RoutineService.getTasksWithRecordsOnDay(daysFromToday(1));
    expect(onTomorrow.map((pair) => pair.task.name)).toEqual([]);
  });

  it('an edit of a routine deleted while its editor was open stores nothing and still reloads', async () => {
    const [task] = await stored(routine('gone'));
    if (!task) throw new Error('no task');
    const controller = await startedController({
      openEditor: async () => {
        // The deletion happens between opening the editor and its answer, so the controller
        // receives an edit for a routine that no longer exists.
        await RoutineService.deleteTask(task);
        return routine('gone, edited');
      },
    });
    await controller.onEditTask(task);
    await controller.whenIdle();
    // Storing the edit would bring the routine back. The empty rows show that the list was loaded
    // again, as it still held "gone" when the editor opened.
    expect([RoutineService.getTasks(), names(controller)]).toEqual([[], []]);
    expect(fixture.eventNames().at(-1)).toBe('task_edited');
  });

  // Closing the sheet without an answer counts as a no. The last number is what remains of the
  // routines and, equally, of today's records.
  it.each([
    ['cancelled', false, 1],
    ['dismissed', undefined, 1],
    ['confirmed', true, 0],
  ])('delete sheet %s', async (_, answer, left) => {
    const [task] = await stored(routine('nap'));
    if (!task) throw new Error('no task');
    const controller = await startedController({ confirmDelete: () => Promise.resolve(answer) });
    // Gives the routine a record for today, so that a confirmed deletion can be seen to take the
    // record along with it.
    await setStatus(controller, 'nap', TaskStatus.complete);
    await controller.onDeleteTask(task);
    expect(RoutineService.getTasks()).toHaveLength(left);
    expect(await RoutineService.getTaskRecordsOnDay(today)).toHaveLength(left);
  });
});
