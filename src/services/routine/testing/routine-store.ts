// A fresh temporary app store for each test of a file, with the reminders left out.
import { afterEach, beforeEach } from 'vitest';
import type { TempAppStore } from '../../cask/testing/temp-app-store';
import { startTempAppStore } from '../../cask/testing/temp-app-store';
import { RoutineService } from '../routine-service';
import { noReminders } from './no-reminders';

/** Registers the hooks; the returned function gives the current test's store. */
export function useRoutineStore(): () => TempAppStore {
  let store: TempAppStore | undefined;
  const realReminders = RoutineService.reminders;
  beforeEach(async () => {
    store = await startTempAppStore();
    RoutineService.reminders = noReminders;
  });
  afterEach(async () => {
    RoutineService.reminders = realReminders;
    await store?.dispose();
  });
  return () => {
    if (store === undefined) throw new Error('No store outside a test.');
    return store;
  };
}
