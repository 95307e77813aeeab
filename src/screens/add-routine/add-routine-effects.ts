// Everything the routine editor does outside its own state: closing its route, opening the icon
// picker and the time sheet, logging, the clock, translations and the reminder permission. The
// screen builds the real ones; tests hand in their own.
import type { TaskModel } from '../../models/routine/task-model';
import type { TimeOfDay } from '../../models/routine/time-of-day';
import type { IconPopoverFlag } from './icon-popover';

export interface AddRoutineEffects {
  /** Closes the editor's route; its opener gets `task`, or nothing. */
  close(task?: TaskModel): void;
  /** The icon picker, opened on the current emoji; resolves with the chosen one or nothing. */
  pickIcon(current: string): Promise<string | undefined>;
  /** The time sheet; resolves with the chosen time or nothing. */
  pickTime(initial?: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** Sends "new_task_modal_action" with this action, without waiting. */
  logAction(action: ModalAction): void;
  now(): Date;
  translate(key: string): string;
  /** Observable: the editor follows it while it is open. */
  isPermissionGranted(): boolean;
  requestPermission(): Promise<void>;
  /** Schedules the stored routine's enabled reminders; not awaited by the editor. */
  ensureTaskNotifications(key: number, task: TaskModel): Promise<void>;
  /** The one-time hint at the icon: whether it was closed once, and remembering that it was. */
  readonly iconPopover: IconPopoverFlag;
}

export type ModalAction = 'name' | 'icon' | 'repeat' | 'reminder' | 'subtask' | 'save';
