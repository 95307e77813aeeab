// Test page: marks the whole guided flow as done in the app's own store of this browser
// profile, as a user who finished it would leave it, then closes the boxes again.
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { CaskService } from '../../src/services/cask/cask-service';

const store = CaskService.instance;
await store.init(initCaskForBrowser);
store.onboardingCompleted();
store.surveyCompleted();
store.firstTaskOnboardingCompleted();
await Promise.all([store.detailsBox.close(), store.tasksBox.close(), store.recordsBox.close()]);
document.body.dataset['done'] = 'true';
