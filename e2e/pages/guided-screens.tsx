// Test page: the first-task tutorial ("?screen=tutorial") or the profile ("?screen=profile") as
// the app starts them, over the app's real store in the origin-private file system, with the real
// home screen behind the tutorial. "&seed=true" stores two routines and four days of records
// first. `window.guided` exposes the stored routines and the logged events.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import '@fontsource/figtree/700.css';
import { addDays, startOfDay } from 'date-fns';
import { StandInCrashReporter } from '../../src/app/crash-reporter/stand-in-crash-reporter';
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { namesWithPageNumber } from '../../src/dorvane/testing/event-names';
import { RepeatModel } from '../../src/models/routine/repeat-model';
import { TaskModel } from '../../src/models/routine/task-model';
import { TaskRecordModel } from '../../src/models/routine/task-record-model';
import { TaskStatus } from '../../src/models/routine/task-status';
import { TimeOfDayExtension } from '../../src/models/routine/time-of-day-text';
import { FirstTaskOnboardingScreen } from '../../src/screens/first-task-onboarding/first-task-onboarding-screen';
import { HomeScreen } from '../../src/screens/home/home-screen';
import { ProfileScreen } from '../../src/screens/profile/profile-screen';
import { CaskService } from '../../src/services/cask/cask-service';
import { LocalNotificationService } from '../../src/services/notification/local-notification-service';
import { RecordingNotificationPlugin } from '../../src/services/notification/recording-notification-plugin';
import { RoutineService } from '../../src/services/routine/routine-service';
import { keepKitEvents, startInRoot } from './test-app';

const events = keepKitEvents();

const params = new URLSearchParams(location.search);
const notificationPlugin = new RecordingNotificationPlugin();
const crashReporter = new StandInCrashReporter();

/** Four days up to today: one of two routines done, then both on each of the last three. */
async function seed(): Promise<void> {
  const today = startOfDay(new Date());
  const routine = (name: string, icon: string) =>
    RoutineService.createTask(
      new TaskModel(
        name,
        [RepeatModel.daily(addDays(today, -3), undefined, 1)],
        0xffebf7e0,
        icon,
        undefined,
        undefined,
        [],
        new Map(),
      ),
    );
  const first = await routine('Read ten pages', '📚');
  const second = await routine('Walk outside', '🚶');
  const done = (key: number) => new TaskRecordModel(key, TaskStatus.complete, new Map());
  await RoutineService.saveTaskRecordsOnDay([done(first)], addDays(today, -3));
  for (const days of [2, 1, 0]) {
    await RoutineService.saveTaskRecordsOnDay([done(first), done(second)], addDays(today, -days));
  }
}

async function start(): Promise<void> {
  await CaskService.instance.init(initCaskForBrowser);
  if (params.get('seed') === 'true') await seed();
  // The home screen's own first-completion review would cover it.
  CaskService.instance.firstTaskCompleted();
  const first = params.get('screen') === 'profile' ? ProfileScreen : FirstTaskOnboardingScreen;
  await startInRoot(
    { crashReporter, notificationPlugin },
    { routes: { '/': first, '/home': HomeScreen, '/profile': ProfileScreen } },
  );
  // What the splash would have done before any of these screens.
  await LocalNotificationService.setNotificationPermissionStatus();
}

Object.assign(window, {
  guided: {
    routines: () =>
      RoutineService.getTasks().map((task) => ({
        name: task.name,
        icon: task.icon,
        reminders: [...task.reminders.keys()].map((time) => TimeOfDayExtension.toJson(time)),
      })),
    tutorialDone: () => CaskService.instance.isFirstTaskOnboardingCompleted,
    scheduledReminders: () => notificationPlugin.pending.size,
    events: (page: string) => namesWithPageNumber(events.filter((event) => event.page === page)),
    crashReports: () => crashReporter.reports.map(({ message }) => message),
  },
});

void start().then(() => {
  document.body.dataset['started'] = 'true';
});
