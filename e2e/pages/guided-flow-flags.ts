// Test page: marks the whole guided flow as done in the app's own store of this browser
// profile, as a user who finished it would leave it, with the daily routines named in
// `?routines=a,b`, then closes the boxes again.
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { CaskService } from '../../src/services/cask/cask-service';
import { RoutineService } from '../../src/services/routine/routine-service';
import { dailyRoutine } from './daily-routine';

const store = CaskService.instance;
await store.init(initCaskForBrowser);
store.onboardingCompleted();
store.surveyCompleted();
store.firstTaskOnboardingCompleted();
const routines = new URLSearchParams(location.search).get('routines')?.split(',') ?? [];
for (const name of routines) await RoutineService.createTask(dailyRoutine(name));
await Promise.all([store.detailsBox.close(), store.tasksBox.close(), store.recordsBox.close()]);
document.body.dataset['done'] = 'true';
