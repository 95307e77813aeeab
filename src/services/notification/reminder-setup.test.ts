/*
 * Checks the wiring between stored routines and pending notifications, with a recording plug-in in
 * place of the device. The routine list and its key are mocked, so no box is opened, and the
 * connected callbacks read them afresh at each top-up. A permission refresh or a tapped
 * notification then sets off the top-up, and the tests look at what the plug-in holds afterwards.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TimeOfDay } from '../../cask';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import { RoutineService } from '../routine/routine-service';
import { reminderId } from './reminder-ids';
import { LocalNotificationService } from './local-notification-service';
import { RecordingNotificationPlugin } from './recording-notification-plugin';
import { connectRemindersToRoutines } from './reminder-setup';
import { RoutineNotificationService } from './routine-notification-service';

afterEach(() => {
  vi.restoreAllMocks();
});

const eight = TimeOfDay.of(8, 0);

async function recordingPlugin(): Promise<RecordingNotificationPlugin> {
  const plugin = new RecordingNotificationPlugin();
  await LocalNotificationService.initPlugin(plugin);
  return plugin;
}

/** A daily routine with its 8:00 reminder on, stored under `key` as the only routine. */
function onlyStoredRoutine(key: number): TaskModel {
  const task = new TaskModel(
    'Read',
    [RepeatModel.daily(new Date(), undefined, 1)],
    0,
    '📚',
    undefined,
    undefined,
    [],
    new Map([[eight, true]]),
  );
  // The task is not put in a box here, so its key is supplied by a mocked getter. The connection
  // reads `getTasks` and `taskKey` together to build its key and task pairs.
  vi.spyOn(task, 'taskKey', 'get').mockReturnValue(key);
  vi.spyOn(RoutineService, 'getTasks').mockReturnValue([task]);
  return task;
}

describe('connectRemindersToRoutines', () => {
  it('installs the reminder side and re-arms stored routines on a permission refresh', async () => {
    const plugin = await recordingPlugin();
    onlyStoredRoutine(9);

    const disconnect = connectRemindersToRoutines();
    await LocalNotificationService.setNotificationPermissionStatus();
    disconnect();

    expect(RoutineService.reminders).toBe(RoutineNotificationService);
    // The id holds no date: 9 * 4096 + 8 * 64 = 37376. The check therefore holds at whatever hour
    // the test runs, with the next 8:00 today or tomorrow.
    expect([...plugin.pending.keys()]).toContain(reminderId(9, eight));
    expect(new Set([...plugin.pending.values()].map((n) => n.body))).toEqual(new Set(['📚 Read']));
  });

  it('does not bring back the reminder of a deleted routine when its old notification is tapped', async () => {
    const plugin = await recordingPlugin();
    const kept = onlyStoredRoutine(1);
    const disconnect = connectRemindersToRoutines();
    onTestFinished(disconnect);

    const payload = { time: '8:0', repeat: JSON.stringify(kept.repeats[0]?.toJson()) };
    const tapped = (key: number) =>
      LocalNotificationService.onActionReceivedMethod({
        id: reminderId(key, eight),
        channelId: 'routine-reminder',
        body: 'b',
        payload,
      });
    // The top-up takes nothing from the tapped notification, only the stored routines, so the
    // payload cannot revive routine 2.
    await tapped(2); // routine 2 is gone
    await tapped(1);
    const pendingKeys = [...plugin.pending.keys()];
    // Finding routine 1 pending shows that a top-up did run, which gives the absence of routine 2
    // its meaning.
    expect(pendingKeys).toContain(reminderId(1, eight));
    expect(pendingKeys).not.toContain(reminderId(2, eight));
  });
});
