import type { TaskReminders } from '../task-reminders';

/** Reminders left out, for tests of the routines themselves. */
export const noReminders: TaskReminders = {
  createTaskNotifications: () => Promise.resolve(),
  updateTaskNotifications: () => Promise.resolve(),
  deleteTaskNotifications: () => Promise.resolve(),
};
