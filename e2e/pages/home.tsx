// Test page: the home screen as the app starts it (zone, translations, root view, navigator)
// over the app's real store in the origin-private file system, with the real routine editor.
// `window.home` exposes the events the screen logged.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import '@fontsource/figtree/700.css';
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { StandInCrashReporter } from '../../src/app/crash-reporter/stand-in-crash-reporter';
import { namesWithAction } from '../../src/dorvane/testing/event-names';
import { HomeScreen } from '../../src/screens/home/home-screen';
import { CaskService } from '../../src/services/cask/cask-service';
import { RoutineService } from '../../src/services/routine/routine-service';
import { TimeOfDayExtension } from '../../src/models/routine/time-of-day-text';
import { LocalNotificationService } from '../../src/services/notification/local-notification-service';
import { RecordingNotificationPlugin } from '../../src/services/notification/recording-notification-plugin';
import { dailyRoutine } from './daily-routine';
import { keepKitEvents, startInRoot } from './test-app';

const events = keepKitEvents();

const params = new URLSearchParams(location.search);
const notificationPlugin = new RecordingNotificationPlugin();
notificationPlugin.permission = params.get('permission') === 'denied' ? 'denied' : 'granted';
const crashReporter = new StandInCrashReporter();

async function start(): Promise<void> {
  await CaskService.instance.init(initCaskForBrowser);
  // The review request would cover the screen in the layout checks.
  if (params.get('reviewed') === 'true') CaskService.instance.firstTaskCompleted();
  // The editor's one-time icon hint is the editor's own test; here it would take the taps.
  CaskService.instance.changeIconPopoverSeen();
  // Daily routines from today, stored before the screen reads its day, with the enabled
  // reminder times of "reminders" (scheduled on creation, so the plug-in is set up first, and
  // its permission read as the splash reads it).
  await LocalNotificationService.initPlugin(notificationPlugin);
  await LocalNotificationService.setNotificationPermissionStatus();
  const reminders = (params.get('reminders')?.split(',') ?? []).map(
    (time) => [TimeOfDayExtension.parse(time), true] as const,
  );
  for (const name of params.get('routines')?.split(',') ?? []) {
    await RoutineService.createTask(dailyRoutine(name, new Map(reminders)));
  }
  await startInRoot({ crashReporter, notificationPlugin }, { routes: { '/': HomeScreen } });
}

Object.assign(window, {
  home: {
    /** The home screen's own events, those of the page "home". */
    events: () => namesWithAction(events.filter((event) => event.page === 'home')),
    crashReports: () => crashReporter.reports.map(({ message }) => message),
  },
});

void start().then(() => {
  document.body.dataset['started'] = 'true';
});
