// The reminder side together with the routine service on real box files: what is pending after
// each step of a routine's life, and after a restart that lost the pending list.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TimeOfDay } from '../../cask';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import type { TempAppStore } from '../cask/testing/temp-app-store';
import { startTempAppStore } from '../cask/testing/temp-app-store';
import { RoutineService } from '../routine/routine-service';
import { reminderId } from './local-notification-scheduler';
import { LocalNotificationService } from './local-notification-service';
import { RecordingNotificationPlugin } from './recording-notification-plugin';
import { connectRemindersToRoutines } from './reminder-setup';

/**
 * At the fake clock's 10:00, seven has already passed for the day while noon and nine are still to
 * come.
 */
const [seven, noon, nine] = [TimeOfDay.of(7, 0), TimeOfDay.of(12, 0), TimeOfDay.of(21, 0)];

/**
 * Each call gives the rule the same arguments, so two versions of a routine differ just in name
 * and reminder times.
 */
function routine(name: string, reminders: [TimeOfDay, boolean][]): TaskModel {
  const rule = RepeatModel.daily(new Date(2026, 0, 1), undefined, 1);
  return new TaskModel(name, [rule], 0, '🌿', undefined, undefined, [], new Map(reminders));
}

let store: TempAppStore;
let plugin: RecordingNotificationPlugin;
let disconnect: () => void;
/**
 * Read before any test connects the real side; the undo from connectRemindersToRoutines does not
 * put this field back, so afterEach does.
 */
const realReminders = RoutineService.reminders;
const pending = () =>
  [...plugin.pending.values()].map((n) => `${n.id} ${n.body}`).sort((a, b) => a.localeCompare(b));

beforeEach(async () => {
  // Faking Date alone leaves timers real, so awaited file work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 13, 10));
  store = await startTempAppStore();
  plugin = new RecordingNotificationPlugin();
  await LocalNotificationService.initPlugin(plugin);
  // The store is already open here because the connected callbacks read the stored routines, and
  // the arming callback is registered before init runs.
  disconnect = connectRemindersToRoutines();
  await LocalNotificationService.init();
});

afterEach(async () => {
  // Disconnecting first keeps the arming callback from reading a store that is being disposed.
  disconnect();
  RoutineService.reminders = realReminders;
  await store.dispose();
  vi.useRealTimers();
});

it('keeps the pending reminders in step through create, rename, edit, delete and a restart', async () => {
  const water = routine('Water plants', [
    [seven, true],
    [noon, false],
  ]);
  const waterKey = await RoutineService.createTask(water);
  const readKey = await RoutineService.createTask(routine('Read', [[nine, true]]));
  const id = (key: number, time: TimeOfDay) => reminderId(key, time);
  expect(pending()).toEqual(
    [`${id(waterKey, seven)} 🌿 Water plants`, `${id(readKey, nine)} 🌿 Read`].sort(),
  );

  // The changed name changes the body, so seven is cancelled and scheduled again under the same
  // id.
  await RoutineService.updateTask(
    waterKey,
    routine('Water the plants', [
      [seven, true],
      [noon, false],
    ]),
  );
  // Name and icon stay the same; nine was on and noon is on now, so nine is cancelled and noon
  // scheduled.
  await RoutineService.updateTask(
    readKey,
    routine('Read', [
      [nine, false],
      [noon, true],
    ]),
  );
  expect(pending()).toEqual(
    [`${id(waterKey, seven)} 🌿 Water the plants`, `${id(readKey, noon)} 🌿 Read`].sort(),
  );

  const stored = RoutineService.getTasks().find((task) => task.name === 'Read');
  if (stored === undefined) throw new Error('Read is not stored');
  // Copied before the delete, which takes this entry out of the pending map.
  const oldNotification = { ...plugin.pending.get(id(readKey, noon)), id: id(readKey, noon) };
  await RoutineService.deleteTask(stored);
  expect(pending()).toEqual([`${id(waterKey, seven)} 🌿 Water the plants`]);

  // Tapping a notification the deleted routine left in the shade brings nothing back.
  await LocalNotificationService.onActionReceivedMethod(oldNotification);
  expect(pending()).toEqual([`${id(waterKey, seven)} 🌿 Water the plants`]);

  // A restart after the chain broke (the app was not running when the reminder fired).
  plugin.pending.clear();
  await store.reopen();
  // The refresh runs the arming callback: nothing is pending, so the enabled seven is scheduled
  // again and the disabled noon stays out.
  await LocalNotificationService.setNotificationPermissionStatus();
  expect(pending()).toEqual([`${id(waterKey, seven)} 🌿 Water the plants`]);
});
