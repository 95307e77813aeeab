// The one way to open the routine editor: a full-screen page over the caller's, resolving with
// the edited routine (not yet stored) or nothing when the user closed it.
import type { TaskModel } from '../../models/routine/task-model';
import type { AppNavigator } from '../../navigation/app-navigator';
import { lazyScreen } from '../../navigation/lazy-screen';

// Home opens it only on a tap: it loads then, with its calendar and sheets.
const AddRoutineScreen = lazyScreen(() => import('./add-routine-screen'), 'AddRoutineScreen');

export interface AddRoutineArguments {
  /** The day the editor is opened for; a new routine starts on it (never before today). */
  readonly day?: Date | undefined;
  /** The routine to edit; none for a new one. */
  readonly task?: TaskModel | undefined;
}

export function openAddRoutineScreen(
  navigator: AppNavigator,
  { day, task }: AddRoutineArguments = {},
): Promise<TaskModel | undefined> {
  return navigator.push<TaskModel>({
    kind: 'page',
    arguments: { day, task },
    build: () => <AddRoutineScreen day={day} task={task} navigator={navigator} />,
  });
}
