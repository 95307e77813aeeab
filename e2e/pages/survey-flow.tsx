// Test page: the survey, its analysis and result screens and the contract as the app starts them
// (zone, translations, root view, navigator) over the app's real store in the origin-private
// file system. The routes after the contract are stand-ins that name themselves.
// `window.surveyFlow` exposes the events the screens logged and the stored flags.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import '@fontsource/figtree/700.css';
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { RecordingCrashReporter } from '../../src/app/crash-reporter/recording-crash-reporter';
import { WebLifecycleSource } from '../../src/app/lifecycle/web-lifecycle-source';
import { startApp } from '../../src/app/start-app';
import { Dorvane } from '../../src/dorvane/dorvane';
import type { DorvaneEvent } from '../../src/dorvane/models/dorvane-event';
import { WebBackButton } from '../../src/navigation/back-button/web-back-button';
import { ContractScreen } from '../../src/screens/contract/contract-screen';
import { SurveyScreen } from '../../src/screens/survey/survey-screen';
import { CaskService } from '../../src/services/cask/cask-service';
import { DorvaneConfig } from '../../src/services/config/dorvane-config';
import { defaultRemoteConfig } from '../../src/services/config/default-remote-config';
import { RecordingNotificationPlugin } from '../../src/services/notification/recording-notification-plugin';

const events: DorvaneEvent[] = [];
// The kit is not started here; the page keeps what the screens hand it.
Dorvane.instance.logEvent = (event: DorvaneEvent) => {
  events.push(event);
  return Promise.resolve();
};

const params = new URLSearchParams(location.search);
const crashReporter = new RecordingCrashReporter();

function StandIn({ name }: { name: string }) {
  return <h1 data-testid="next-route">{name}</h1>;
}

async function start(): Promise<void> {
  await CaskService.instance.init(initCaskForBrowser);
  if (params.get('tutorial') === 'done') CaskService.instance.firstTaskOnboardingCompleted();
  await DorvaneConfig.setConfig(defaultRemoteConfig);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  await startApp(
    window,
    container,
    {
      crashReporter,
      backButton: new WebBackButton(window),
      lifecycle: new WebLifecycleSource(document),
      notificationPlugin: new RecordingNotificationPlugin(),
    },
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
    events: () =>
      events.map((event) => {
        const page = event.properties?.find((p) => p.key === 'page_number')?.intValue;
        return page === undefined ? event.eventName : `${event.eventName}:${String(page)}`;
      }),
    surveyCompleted: () => CaskService.instance.isSurveyCompleted,
    crashReports: () => crashReporter.reports.map(({ message }) => message),
  },
});

void start().then(() => {
  document.body.dataset['started'] = 'true';
});
