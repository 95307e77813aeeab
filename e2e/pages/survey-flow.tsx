// Test page: the survey, its analysis and result screens and the contract as the app starts them
// (zone, translations, root view, navigator) over the app's real store in the origin-private
// file system. The routes after the contract are stand-ins that name themselves.
// `window.surveyFlow` exposes the events the screens logged and the stored flags.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import '@fontsource/figtree/700.css';
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { StandInCrashReporter } from '../../src/app/crash-reporter/stand-in-crash-reporter';
import { ContractScreen } from '../../src/screens/contract/contract-screen';
import { SurveyScreen } from '../../src/screens/survey/survey-screen';
import { namesWithPageNumber } from '../../src/dorvane/testing/event-names';
import { CaskService } from '../../src/services/cask/cask-service';
import { DorvaneConfig } from '../../src/services/config/dorvane-config';
import { defaultRemoteConfig } from '../../src/services/config/default-remote-config';
import { RecordingNotificationPlugin } from '../../src/services/notification/recording-notification-plugin';
import { keepKitEvents, startInRoot } from './test-app';

const events = keepKitEvents();

const params = new URLSearchParams(location.search);
const crashReporter = new StandInCrashReporter();

function StandIn({ name }: { name: string }) {
  return <h1 data-testid="next-route">{name}</h1>;
}

async function start(): Promise<void> {
  await CaskService.instance.init(initCaskForBrowser);
  if (params.get('tutorial') === 'done') CaskService.instance.firstTaskOnboardingCompleted();
  await DorvaneConfig.setConfig(defaultRemoteConfig);
  await startInRoot(
    { crashReporter, notificationPlugin: new RecordingNotificationPlugin() },
    {
      routes: {
        '/': params.get('start') === 'contract' ? ContractScreen : SurveyScreen,
        '/contract': ContractScreen,
        '/first-task-onboarding': () => <StandIn name="/first-task-onboarding" />,
        '/home': () => <StandIn name="/home" />,
      },
    },
  );
}

Object.assign(window, {
  surveyFlow: {
    events: () => namesWithPageNumber(events),
    surveyCompleted: () => CaskService.instance.isSurveyCompleted,
    crashReports: () => crashReporter.reports.map(({ message }) => message),
  },
});

void start().then(() => {
  document.body.dataset['started'] = 'true';
});
