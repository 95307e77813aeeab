// Test page: the app's real start with the settings screen pushed on a stand-in profile page,
// and the page openers recorded instead of opened. `window.settingsPage` exposes them.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import { StandInCrashReporter } from '../../src/app/crash-reporter/stand-in-crash-reporter';
import type { AppPlatformPorts } from '../../src/helpers/app-platform';
import { AppNavigator } from '../../src/navigation/app-navigator';
import { RecordingNotificationPlugin } from '../../src/services/notification/recording-notification-plugin';
import { SettingsScreen } from '../../src/screens/settings/settings-screen';
import { startInRoot } from './test-app';

/**
 * Entries stay in call order and nothing clears them, so a check after a second tap also sees the
 * first.
 */
const opened: string[] = [];
/**
 * Resolves at once, so a caller awaiting an opener carries on as after a success.
 */
const record = (url: string) => {
  opened.push(url);
  return Promise.resolve();
};

/**
 * Only links keep their argument: a link followed by a share leaves the URL, then the fixed word
 * 'share'. Vibration leaves no entry.
 */
const recordingPorts: AppPlatformPorts = {
  urlOpener: { open: record },
  shareSheet: { share: () => record('share') },
  storeListing: { open: () => record('store') },
  vibrator: { hasVibrator: () => Promise.resolve(false), vibrate: () => Promise.resolve() },
};

function Profile() {
  return (
    <main style={{ padding: 16 }}>
      <p>profile page</p>
      <button type="button" onClick={() => void AppNavigator.instance.pushNamed('/settings')}>
        open settings
      </button>
    </main>
  );
}

void startInRoot(
  {
    crashReporter: new StandInCrashReporter(),
    notificationPlugin: new RecordingNotificationPlugin(),
    appHelpers: recordingPorts,
  },
  { routes: { '/': Profile, '/settings': SettingsScreen } },
).then(() => {
  // Set only once the start resolves; if it rejects, the mark never appears.
  document.body.dataset['started'] = 'true';
});

// Hands out a copy, so changing the result leaves the log intact; call again for later entries.
Object.assign(window, { settingsPage: { opened: () => [...opened] } });
