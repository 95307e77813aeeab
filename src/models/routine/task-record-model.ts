import { CaskObject } from '../../cask';
import { TaskStatus } from './task-status';

/** What was done with one routine on one day; kept only inside that day's list of records. */
export class TaskRecordModel extends CaskObject {
  constructor(
    public taskKey: number,
    public status: TaskStatus,
    public subtaskStatuses: Map<string, TaskStatus>,
  ) {
    super();
  }

  /** A record of nothing done yet: the routine and each of its subtasks incomplete. */
  static fresh(taskKey: number, subtasks: readonly string[]): TaskRecordModel {
    return new TaskRecordModel(
      taskKey,
      TaskStatus.incomplete,
      new Map(subtasks.map((subtask) => [subtask, TaskStatus.incomplete])),
    );
  }
}
