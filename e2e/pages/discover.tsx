// Test page: the discover screen as the app starts it (zone, translations, root view, navigator)
// over the app's real store in the origin-private file system, with the real pack screens, the
// routine editor and home. `window.discover` exposes the logged events and the stored routines.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import '@fontsource/figtree/700.css';
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { StandInCrashReporter } from '../../src/app/crash-reporter/stand-in-crash-reporter';
import { namesWithAction, textProperties } from '../../src/dorvane/testing/event-names';
import { DiscoverScreen } from '../../src/screens/discover/discover-screen';
import { HomeScreen } from '../../src/screens/home/home-screen';
import { CaskService } from '../../src/services/cask/cask-service';
import { RecordingNotificationPlugin } from '../../src/services/notification/recording-notification-plugin';
import { RoutineService } from '../../src/services/routine/routine-service';
import { TimeOfDayExtension } from '../../src/models/routine/time-of-day-text';
import { keepKitEvents, startInRoot } from './test-app';

const events = keepKitEvents();

const crashReporter = new StandInCrashReporter();

async function start(): Promise<void> {
  await CaskService.instance.init(initCaskForBrowser);
  // The review request and the editor's first-time hint would cover the screens in the checks.
  CaskService.instance.firstTaskCompleted();
  CaskService.instance.changeIconPopoverSeen();
  await startInRoot(
    { crashReporter, notificationPlugin: new RecordingNotificationPlugin() },
    { routes: { '/': DiscoverScreen, '/discover': DiscoverScreen, '/home': HomeScreen } },
  );
}

Object.assign(window, {
  discover: {
    events: () => namesWithAction(events),
    properties: () => textProperties(events),
    /** The routines in the "tasks" box, read through the routine service. */
    storedRoutines: () =>
      RoutineService.getTasks().map((task) => ({
        name: task.name,
        icon: task.icon,
        colorValue: task.colorValue,
        startTime: task.startTime && TimeOfDayExtension.toJson(task.startTime),
        repeat: task.currentRepeat?.toJson(),
      })),
    crashReports: () => crashReporter.reports.map(({ message }) => message),
  },
});

void start().then(() => {
  document.body.dataset['started'] = 'true';
});
