/**
 * What happened to a routine, or one of its subtasks, on one day. One shared instance per
 * status, so statuses compare with === and the store finds their adapter by class.
 */
export class TaskStatus {
  static readonly incomplete = new TaskStatus(0, 'incomplete');
  static readonly complete = new TaskStatus(1, 'complete');
  static readonly skipped = new TaskStatus(2, 'skipped');
  static readonly values: readonly TaskStatus[] = [
    TaskStatus.incomplete,
    TaskStatus.complete,
    TaskStatus.skipped,
  ];

  private constructor(
    /** Also the stored byte. */
    readonly index: number,
    readonly name: string,
  ) {}

  /** A stored byte: 1 is complete, 2 skipped, anything else incomplete. */
  static fromIndex(index: number): TaskStatus {
    return TaskStatus.values[index] ?? TaskStatus.incomplete;
  }

  toString(): string {
    return `TaskStatus.${this.name}`;
  }
}
