import { RoutineService } from '../routine/routine-service';
import { RoutineNotificationService } from './routine-notification-service';

/**
 * Gives the routine service its reminder side and keeps every stored routine's reminders
 * topped up. Called once by the start-up after the app's store has opened its boxes; returns
 * its undo.
 */
export function connectRemindersToRoutines(): () => void {
  RoutineService.reminders = RoutineNotificationService;
  return RoutineNotificationService.keepStoredRemindersArmed(() =>
    RoutineService.getTasks().map((task) => [task.taskKey, task] as const),
  );
}
