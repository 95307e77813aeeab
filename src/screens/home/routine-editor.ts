// The one place the home screen opens the routine editor: a full-screen route for the selected
// day and, when editing, the stored routine; it resolves with the edited routine, or nothing
// when the user leaves without saving.
import type { TaskModel } from '../../models/routine/task-model';

export type RoutineEditorOpener = (
  day: Date | undefined,
  task: TaskModel | undefined,
) => Promise<TaskModel | undefined>;

export const RoutineEditor = {
  open: ((): Promise<TaskModel | undefined> =>
    Promise.reject(new Error('The routine editor is not available.'))) as RoutineEditorOpener,
};

export const openRoutineEditor: RoutineEditorOpener = (day, task) => RoutineEditor.open(day, task);
