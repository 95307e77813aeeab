import { RoutineService } from '../routine/routine-service';
import { ReminderNotificationScheduler, reminderId } from './local-notification-scheduler';
import { RoutineNotificationService } from './routine-notification-service';

/**
 * Gives the routine service its reminder side, keeps every stored routine's reminders armed
 * whenever the permission refresh finds notifications allowed, and lets the callbacks follow up
 * only reminders that a stored routine still has. Called once by the start-up after the app's
 * store has opened its boxes; returns its undo.
 */
export function connectRemindersToRoutines(): () => void {
  const storedTasks = () => RoutineService.getTasks().map((task) => [task.taskKey, task] as const);
  RoutineService.reminders = RoutineNotificationService;
  ReminderNotificationScheduler.rescheduleOnlyWhile((id) =>
    storedTasks().some(([key, task]) =>
      [...task.reminders].some(([time, enabled]) => enabled && reminderId(key, time) === id),
    ),
  );
  const stopArming = RoutineNotificationService.keepStoredRemindersArmed(storedTasks);
  return () => {
    stopArming();
    ReminderNotificationScheduler.rescheduleOnlyWhile(undefined);
  };
}
