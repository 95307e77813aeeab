// What the screen test pages share: the kit's events kept on the page in place of being sent,
// and the app started in the page's #root on the browser's platform record, with the page's
// own crash reporter and reminder plug-in (and whatever else a page hands in).
import type { AppPorts } from '../../src/app/app-ports';
import { chooseAppPorts } from '../../src/app/choose-app-ports';
import { startApp } from '../../src/app/start-app';
import type { StartedApp, StartOptions } from '../../src/app/start-app';
import { Dorvane } from '../../src/dorvane/dorvane';
import type { DorvaneEvent } from '../../src/dorvane/models/dorvane-event';

/** The kit is not started on these pages: the list keeps what the screens hand it. */
export function keepKitEvents(): DorvaneEvent[] {
  const events: DorvaneEvent[] = [];
  Dorvane.instance.logEvent = (event: DorvaneEvent) => {
    events.push(event);
    return Promise.resolve();
  };
  return events;
}

export function startInRoot(
  ports: Pick<AppPorts, 'crashReporter' | 'notificationPlugin'> & Partial<AppPorts>,
  options: StartOptions,
): Promise<StartedApp> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  return startApp(window, container, { ...chooseAppPorts(window), ...ports }, options);
}
