import type { TaskModel } from '../../models/routine/task-model';

/** The reminder side of creating, editing and deleting a routine, keyed by its key in "tasks". */
export interface TaskReminders {
  createTaskNotifications(key: number, task: TaskModel): Promise<void>;
  updateTaskNotifications(key: number, before: TaskModel, after: TaskModel): Promise<void>;
  deleteTaskNotifications(key: number, task: TaskModel): Promise<void>;
}
