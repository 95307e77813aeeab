// The reminder side together with the routine service on box files: what is pending after each
// step of a routine's life, after a restart that lost the pending list, beside a top-up that
// comes during a change, and after a change that the device's storage refuses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '../../cask';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import { CaskService } from '../cask/cask-service';
import { FullableStorage } from '../cask/testing/full-storage';
import type { TempAppStore } from '../cask/testing/temp-app-store';
import { startTempAppStore } from '../cask/testing/temp-app-store';
import { RoutineService } from '../routine/routine-service';
import { reminderId } from './reminder-ids';
import { LocalNotificationService } from './local-notification-service';
import { RecordingNotificationPlugin } from './recording-notification-plugin';
import { connectRemindersToRoutines } from './reminder-setup';
import { UnawaitedFailures } from '../unawaited-failures';

const [seven, noon, nine] = [TimeOfDay.of(7, 0), TimeOfDay.of(12, 0), TimeOfDay.of(21, 0)];

function routine(name: string, reminders: [TimeOfDay, boolean][]): TaskModel {
  const rule = RepeatModel.daily(new Date(2026, 0, 1), undefined, 1);
  return new TaskModel(name, [rule], 0, '🌿', undefined, undefined, [], new Map(reminders));
}

let storage: FullableStorage;
let store: TempAppStore;
let plugin: RecordingNotificationPlugin;
let disconnect: () => void;
const realReminders = RoutineService.reminders;
/** The next occurrence of each reminder time by its id, and how many are pending for it. */
const pending = () => {
  // Counts next and later occurrences alike, so ×14 stands for one next occurrence and 13 later
  // ones.
  const count = new Map<string, number>();
  for (const n of plugin.pending.values()) {
    const time = `${n.payload['time'] ?? '?'} ${n.body}`;
    count.set(time, (count.get(time) ?? 0) + 1);
  }
  // Next occurrences have ids of zero or more and later ones are always negative, so the sign
  // picks one entry for each reminder time.
  return [...plugin.pending.values()]
    .filter((n) => n.id >= 0)
    .map((n) => `${n.id} ${n.body} ×${count.get(`${n.payload['time'] ?? '?'} ${n.body}`) ?? 0}`)
    .sort((a, b) => a.localeCompare(b));
};

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // At 10:00 the 7:00 reminder has passed for the day and runs from 14 to 27 January, while noon
  // and 21:00 run from 13 to 26 January. Each way the window holds 14 occurrences.
  vi.setSystemTime(new Date(2026, 0, 13, 10));
  storage = new FullableStorage();
  // The store writes through `storage`, so a test can make later writes fail by setting
  // `storage.full`.
  store = await startTempAppStore(storage.fileSystem);
  plugin = new RecordingNotificationPlugin();
  await LocalNotificationService.initPlugin(plugin);
  disconnect = connectRemindersToRoutines();
  // Comes after the connection, so the top-up callbacks are registered before the service starts.
  await LocalNotificationService.init();
});

afterEach(async () => {
  vi.restoreAllMocks();
  disconnect();
  RoutineService.reminders = realReminders;
  await store.dispose();
  vi.useRealTimers();
});

it('keeps the pending reminders in step through create, rename, edit, delete and a restart', async () => {
  // The noon reminder is stored but switched off, so it must not show up among the pending ones.
  const water = routine('Water plants', [
    [seven, true],
    [noon, false],
  ]);
  const waterKey = await RoutineService.createTask(water);
  const readKey = await RoutineService.createTask(routine('Read', [[nine, true]]));
  const id = (key: number, time: TimeOfDay) => reminderId(key, time);
  expect(pending()).toEqual(
    [`${id(waterKey, seven)} 🌿 Water plants ×14`, `${id(readKey, nine)} 🌿 Read ×14`].sort(),
  );

  // A new name leaves key and time alone, so the id stays the same and only the notification's
  // text has to change.
  await RoutineService.updateTask(
    waterKey,
    routine('Water the plants', [
      [seven, true],
      [noon, false],
    ]),
  );
  // Swapping 21:00 for noon changes the id. The old series must be cancelled as well as the new
  // one scheduled.
  await RoutineService.updateTask(
    readKey,
    routine('Read', [
      [nine, false],
      [noon, true],
    ]),
  );
  expect(pending()).toEqual(
    [`${id(waterKey, seven)} 🌿 Water the plants ×14`, `${id(readKey, noon)} 🌿 Read ×14`].sort(),
  );

  const stored = RoutineService.getTasks().find((task) => task.name === 'Read');
  if (stored === undefined) throw new Error('Read is not stored');
  // Copied before the deletion, which takes the entry out of the pending list. The id is written
  // out again because the lookup may yield undefined, and the spread alone would not guarantee
  // one.
  const oldNotification = { ...plugin.pending.get(id(readKey, noon)), id: id(readKey, noon) };
  await RoutineService.deleteTask(stored);
  expect(pending()).toEqual([`${id(waterKey, seven)} 🌿 Water the plants ×14`]);

  // Tapping a notification the deleted routine left in the shade brings nothing back.
  await LocalNotificationService.onActionReceivedMethod(oldNotification);
  expect(pending()).toEqual([`${id(waterKey, seven)} 🌿 Water the plants ×14`]);

  // A restart after the chain broke (the app was not running when the reminder fired).
  plugin.pending.clear();
  await store.reopen();
  // The connection from `beforeEach` is still in place, so this refresh plans from the reopened
  // boxes and fills the emptied list again.
  await LocalNotificationService.setNotificationPermissionStatus();
  expect(pending()).toEqual([`${id(waterKey, seven)} 🌿 Water the plants ×14`]);
});

it('stores a routine whose reminder ids do not fit a Java int, schedules none of them, and says so once', async () => {
  const reported: unknown[] = [];
  vi.spyOn(UnawaitedFailures, 'report').mockImplementation((error) => {
    reported.push(error);
  });
  // Keys run on from the highest stored one.
  await CaskService.instance.tasksBox.put(599_999, routine('Old', []));
  const key = await RoutineService.createTask(routine('Water plants', [[seven, true]]));
  expect(key).toBe(600_000);
  // 600000 * 4096 + 7 * 64 = 2457600448, above the limit of 2147483647. The later ids are larger
  // still in size, so not one of the 14 occurrences can be scheduled.
  expect(reminderId(key, seven)).toBeGreaterThan(2 ** 31 - 1);

  expect(RoutineService.getTasksOnDay(new Date()).map((task) => task.name)).toContain(
    'Water plants',
  );
  expect(plugin.pending.size).toBe(0);
  // Plans the same routine a second time. The skip is met again, but its key and time are already
  // remembered, so the list of reports must still hold one entry.
  await LocalNotificationService.setNotificationPermissionStatus();
  expect(reported).toEqual([
    new RangeError(
      'Reminders at 7:0 of routine 600000 are not scheduled where their ids do not fit a Java int.',
    ),
  ]);
});

it('keeps only the next occurrence where the later ids do not fit', async () => {
  vi.spyOn(UnawaitedFailures, 'report').mockImplementation(() => undefined);
  await CaskService.instance.tasksBox.put(99_999, routine('Old', []));
  const key = await RoutineService.createTask(routine('Read', [[nine, true]]));
  // Key 100000 gives the next occurrence the id 100000 * 4096 + 21 * 64 = 409601344, which fits.
  // The later ids start beyond (100000 * 1440 + 1260) * 16 = 2304020160 in size, which does not.
  expect([...plugin.pending.keys()]).toEqual([reminderId(key, nine)]);
  // One report covers all 13 dropped occurrences. The memory of reported skips outlasts a single
  // test, so a test that counts reports needs a key and time no earlier test has used.
  expect(UnawaitedFailures.report).toHaveBeenCalledTimes(1);
});

describe('a routine changed while', () => {
  const waterAt = (time: TimeOfDay) => routine('Water plants', [[time, true]]);
  const id = (key: number, time: TimeOfDay) => reminderId(key, time);

  it.each([
    [
      'edited',
      (key: number) => RoutineService.updateTask(key, waterAt(nine)),
      [[0, nine, 'Water plants']],
    ],
    ['deleted', (key: number) => RoutineService.deleteTask(storedTask(key)), []],
    [
      'added beside it',
      () => RoutineService.createTask(routine('Read', [[nine, true]])),
      [
        [0, seven, 'Water plants'],
        [1, nine, 'Read'],
      ],
    ],
  ] as const)(
    'a top-up comes: one %s has its reminders planned from the change',
    async (_, change, expected) => {
      const key = await RoutineService.createTask(waterAt(seven));
      // The change's turn in the plug-in's queue waits on its read of the pending list.
      let release: () => void = () => undefined;
      // Bound before the spy replaces the method, so the delayed call can still do the real read.
      const read = plugin.pendingNotifications.bind(plugin);
      // Only the first read is held back. Later ones, such as the top-up's own, go straight to the
      // real method.
      const reads = vi.spyOn(plugin, 'pendingNotifications').mockImplementationOnce(async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return read();
      });
      // Not awaited, because the change cannot finish until `release` is called.
      const changed = change(key);
      // Until the read has begun, `release` is still the empty function, and calling it then would
      // leave the change waiting for good.
      await vi.waitFor(() => {
        expect(reads).toHaveBeenCalled();
      });
      // Started while the change is held, so the two overlap. The top-up must not put back
      // reminders from before the change.
      const topUp = LocalNotificationService.setNotificationPermissionStatus();
      release();
      await Promise.all([changed, topUp]);
      // The store starts empty, so the first routine has key 0 and the one added beside it key 1.
      expect(pending()).toEqual(
        expected.map(([k, time, name]) => `${id(k, time)} 🌿 ${name} ×14`).sort(),
      );
    },
  );

  it.each([
    ['edited', (key: number) => RoutineService.updateTask(key, waterAt(nine))],
    ['deleted', (key: number) => RoutineService.deleteTask(storedTask(key))],
  ])('the storage is full: one %s keeps the reminders of the routine stored', async (_, change) => {
    const key = await RoutineService.createTask(waterAt(seven));
    // Set only after the routine is stored, so it is the change that fails and not the creation.
    storage.full = true;
    await expect(change(key)).rejects.toThrow('The quota has been exceeded.');
    expect(RoutineService.getTasks().map((task) => [...task.reminders.keys()])).toEqual([[seven]]);
    // The refused change must leave routine and reminders agreeing: the same 7:00 series, with
    // none missing and none at 21:00.
    expect(pending()).toEqual([`${id(key, seven)} 🌿 Water plants ×14`]);
  });
});

/**
 * Throws when the key holds no routine, so a broken setup shows up here and not as a deletion of
 * nothing.
 */
function storedTask(key: number): TaskModel {
  const task = CaskService.instance.tasksBox.get(key);
  if (task === undefined) throw new Error(`No routine under ${String(key)}`);
  return task;
}
