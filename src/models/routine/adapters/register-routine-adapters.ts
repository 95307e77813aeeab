import type { CaskInterface, TypeAdapter } from '../../../cask';
import { TimeOfDayAdapter } from '../../../cask';
import { RepeatModelAdapter } from './repeat-model-adapter';
import { TaskModelAdapter } from './task-model-adapter';
import { TaskRecordModelAdapter } from './task-record-model-adapter';
import { TaskStatusAdapter } from './task-status-adapter';

type AdapterRegistry = Pick<CaskInterface, 'registerAdapter' | 'isAdapterRegistered'>;

/**
 * Registers the routine model's adapters and the time of day's, in the order the app always
 * has; one already registered (a second start in the same process) is left as it is.
 */
export function registerRoutineAdapters(registry: AdapterRegistry): void {
  const registerOnce = <T>(adapter: TypeAdapter<T>) => {
    if (!registry.isAdapterRegistered(adapter.typeId)) registry.registerAdapter(adapter);
  };
  registerOnce(new TaskModelAdapter());
  registerOnce(new TaskRecordModelAdapter());
  registerOnce(new TaskStatusAdapter());
  registerOnce(new RepeatModelAdapter());
  registerOnce(new TimeOfDayAdapter());
}
