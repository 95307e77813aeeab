// The home screen's writes on a device whose storage is full, and a day whose stored records
// cannot be decoded: each failure is shown and reported, and the screen shows what is stored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppSnackBar } from '../../helpers/snackbar-helper';
import { DayBadgeStatus } from '../../models/date-model';
import type { TaskModel } from '../../models/routine/task-model';
import { TaskStatus } from '../../models/routine/task-status';
import { CaskService } from '../../services/cask/cask-service';
import { FullableStorage } from '../../services/cask/testing/full-storage';
import { RoutineService } from '../../services/routine/routine-service';
import { storeUndecodableDay } from '../../services/routine/testing/undecodable-day';
import { HomeController } from './home-controller';
import type { HomeControllerOptions } from './home-controller';
import type { HomeFixture } from './testing/home-fixture';
import { daysFromToday, routine, startHomeFixture, today } from './testing/home-fixture';
import { UnawaitedFailures } from '../../services/unawaited-failures';

// Vitest hoists this above the imports, so the controller under test gets the mock as well, and
// its messages can be read back from the recorded calls.
vi.mock('../../helpers/snackbar-helper', () => ({ showAppSnackBar: vi.fn() }));

let fixture: HomeFixture;
let storage: FullableStorage;
let failures: unknown[];
/**
 * Every controller a test starts is kept here, so the cleanup can wait for its pending work.
 */
const controllers: HomeController[] = [];
/**
 * Read while the module loads, before start() installs the collecting handler; read any later, it
 * could be the handler of a test.
 */
const realFailureHandler = UnawaitedFailures.handler.current;

/**
 * Without a file system the choice is left to startHomeFixture, which is how the undecodable-day
 * tests run. The fixture comes first, then a fresh failure list with its handler.
 */
async function start(fileSystem?: FullableStorage['fileSystem']): Promise<void> {
  fixture = await startHomeFixture(fileSystem);
  failures = [];
  UnawaitedFailures.handler.install((error) => failures.push(error));
  // The mock is shared by the whole file, so calls of an earlier test would otherwise show up in
  // snackBars().
  vi.mocked(showAppSnackBar).mockClear();
}

afterEach(async () => {
  // splice(0) empties the list while handing out its controllers. Their work must end before the
  // next two steps, so that a late failure still lands in this test's list and nothing uses a
  // disposed fixture.
  for (const controller of controllers.splice(0)) await controller.whenIdle();
  UnawaitedFailures.handler.install(realFailureHandler);
  await fixture.dispose();
});

/**
 * Resolves once the reads begun by onInit have ended, so a test can look at the rows at once.
 * Routines that should be in the first list are stored before this call.
 */
async function startedController(options: HomeControllerOptions = {}): Promise<HomeController> {
  const controller = new HomeController(options);
  controllers.push(controller);
  controller.onInit();
  await controller.whenIdle();
  return controller;
}

const rows = (controller: HomeController) =>
  controller.tasksWithRecords.map(({ task, record }) => [task.name, record.value.status]);
const snackBars = () => vi.mocked(showAppSnackBar).mock.calls.map(([message]) => message);
/**
 * Looks for today on the page the pager opens on; it gives undefined when that page has no such
 * day, which fails the badge check instead of passing it.
 */
const todaysBadge = (controller: HomeController) =>
  controller.dayListOfPage(controller.initialPage).find((day) => day.isToday)?.badgeStatus;

describe('HomeController with the storage full', () => {
  beforeEach(async () => {
    // New for each test, so a storage set to full does not stay full for the next one.
    storage = new FullableStorage();
    await start(storage.fileSystem);
  });

  // To be called while the storage still has room: the tests need a stored routine whose later
  // change fails.
  async function storedRoutine(name: string): Promise<TaskModel> {
    const task = routine(name);
    await RoutineService.createTask(task);
    return task;
  }

  it('a check-off that is not stored is shown as not done again, with the reason', async () => {
    await storedRoutine('run');
    const controller = await startedController();
    // Filled only after the controller has read the day, so the check-off is the first write to
    // fail.
    storage.full = true;
    const [row] = controller.tasksWithRecords;
    if (!row) throw new Error('no row');
    // The shared record is changed in place, as a tap on the row does, so the controller has to
    // put the old status back into this same object.
    row.record.value.status = TaskStatus.complete;
    row.record.signal();
    await controller.onTaskRecordChange(row.record.value);
    await controller.whenIdle();

    expect(rows(controller)).toEqual([['run', TaskStatus.incomplete]]);
    // A detail sheet open on the row keeps the record it shares with the row.
    expect(row.record.value.status).toBe(TaskStatus.incomplete);
    // The badge must not count the completion that was taken back.
    expect(todaysBadge(controller)).toBe(DayBadgeStatus.none);
    expect(snackBars()).toEqual(['Check-off not saved: storage is full']);
    // The failure is reported as well as shown, and exactly once.
    expect(failures).toEqual([expect.objectContaining({ name: 'QuotaExceededError' })]);
    // No review prompt for a completion that was not stored.
    expect(CaskService.instance.isFirstTaskCompleted).toBe(false);
  });

  it('a new routine that is not stored is not listed, and nothing confirms it', async () => {
    await storedRoutine('read');
    const controller = await startedController({
      // Stands in for the editor and resolves at once with a routine, as if the user had saved it.
      openEditor: () => Promise.resolve(routine('new one')),
    });
    storage.full = true;
    await controller.onAddTask();
    await controller.whenIdle();

    expect(rows(controller)).toEqual([['read', TaskStatus.incomplete]]);
    // The service's own list is checked too, as a routine left there could come back with a later
    // read.
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['read']);
    expect(snackBars()).toEqual(['Routine not saved: storage is full']);
    expect(fixture.eventNames()).not.toContain('task_added');
  });

  it('an edit that is not stored leaves the routine as stored', async () => {
    const task = await storedRoutine('yoga');
    const controller = await startedController({
      // The editor hands back a routine with another name, so the old name in the row shows that
      // the edit was not kept.
      openEditor: () => Promise.resolve(routine('yoga at noon')),
    });
    storage.full = true;
    await controller.onEditTask(task);
    await controller.whenIdle();

    expect(rows(controller)).toEqual([['yoga', TaskStatus.incomplete]]);
    expect(snackBars()).toEqual(['Changes not saved: storage is full']);
    expect(fixture.eventNames()).not.toContain('task_edited');
  });

  it('a delete that is not stored keeps the routine listed', async () => {
    const task = await storedRoutine('nap');
    // The user's consent is given, so the delete goes on to the write and it is the full storage
    // that stops it.
    const controller = await startedController({ confirmDelete: () => Promise.resolve(true) });
    storage.full = true;
    await controller.onDeleteTask(task);
    await controller.whenIdle();

    expect(rows(controller)).toEqual([['nap', TaskStatus.incomplete]]);
    expect(snackBars()).toEqual(['Routine not deleted: storage is full']);
  });
});

describe('HomeController on a day whose records cannot be decoded', () => {
  beforeEach(async () => {
    // The storage has room here; what fails is the reading of one day.
    await start();
  });

  it("lists the day's routines with fresh records, also after moving to another day and back", async () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    for (const name of names) await RoutineService.createTask(routine(name));
    // Written after the routines and before the controller starts, so its first read already meets
    // the bad day.
    await storeUndecodableDay(fixture.store, today);
    const controller = await startedController();
    const fresh = names.map((name) => [name, TaskStatus.incomplete]);
    expect(rows(controller)).toEqual(fresh);

    // Yesterday's records are readable: the row is completed there, and that status must not turn
    // up in today's fresh records.
    await controller.selectDay(daysFromToday(-1));
    const [row] = controller.tasksWithRecords;
    if (!row) throw new Error('no row');
    row.record.value.status = TaskStatus.complete;
    await controller.onTaskRecordChange(row.record.value);
    await controller.selectDay(today);
    expect(rows(controller)).toEqual(fresh);
    // Today was opened twice, yet its failure is reported only once.
    expect(failures).toHaveLength(1);

    // A check-off there is refused rather than written over what is stored.
    const [todays] = controller.tasksWithRecords;
    if (!todays) throw new Error('no row');
    todays.record.value.status = TaskStatus.complete;
    await controller.onTaskRecordChange(todays.record.value);
    await controller.whenIdle();
    // The status changed in place is back to incomplete, as on a full storage, but the message
    // names another reason.
    expect(rows(controller)).toEqual(fresh);
    expect(snackBars()).toEqual(["Check-off not saved: this day's saved data can't be read"]);
  });
});
