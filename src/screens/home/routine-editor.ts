// The one place the home screen opens the routine editor: a full-screen route for the selected
// day and, when editing, the stored routine; it resolves with the edited routine, or nothing
// when the user leaves without saving.
import type { TaskModel } from '../../models/routine/task-model';
import { AppNavigator } from '../../navigation/app-navigator';
import { openAddRoutineScreen } from '../add-routine/open-add-routine-screen';

export type RoutineEditorOpener = (
  day: Date | undefined,
  task: TaskModel | undefined,
) => Promise<TaskModel | undefined>;

export const openRoutineEditor: RoutineEditorOpener = (day, task) =>
  openAddRoutineScreen(AppNavigator.instance, { day, task });
