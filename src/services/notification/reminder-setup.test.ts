import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TimeOfDay } from '../../cask';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import { RoutineService } from '../routine/routine-service';
import { reminderId } from './local-notification-scheduler';
import { LocalNotificationService } from './local-notification-service';
import { RecordingNotificationPlugin } from './recording-notification-plugin';
import { connectRemindersToRoutines } from './reminder-setup';
import { RoutineNotificationService } from './routine-notification-service';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('connectRemindersToRoutines', () => {
  it('installs the reminder side and re-arms stored routines on a permission refresh', async () => {
    const plugin = new RecordingNotificationPlugin();
    await LocalNotificationService.initPlugin(plugin);
    const eight = TimeOfDay.of(8, 0);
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
    vi.spyOn(task, 'taskKey', 'get').mockReturnValue(9);
    vi.spyOn(RoutineService, 'getTasks').mockReturnValue([task]);

    const disconnect = connectRemindersToRoutines();
    await LocalNotificationService.setNotificationPermissionStatus();
    disconnect();

    expect(RoutineService.reminders).toBe(RoutineNotificationService);
    expect([...plugin.pending.keys()]).toEqual([reminderId(9, eight)]);
  });

  it('does not bring back the reminder of a deleted routine when its old notification is tapped', async () => {
    const plugin = new RecordingNotificationPlugin();
    await LocalNotificationService.initPlugin(plugin);
    const eight = TimeOfDay.of(8, 0);
    const kept = new TaskModel(
      'Read',
      [RepeatModel.daily(new Date(), undefined, 1)],
      0,
      '📚',
      undefined,
      undefined,
      [],
      new Map([[eight, true]]),
    );
    vi.spyOn(kept, 'taskKey', 'get').mockReturnValue(1);
    vi.spyOn(RoutineService, 'getTasks').mockReturnValue([kept]);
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
    await tapped(2); // routine 2 is gone
    await tapped(1);
    expect([...plugin.pending.keys()]).toEqual([reminderId(1, eight)]);
  });
});
