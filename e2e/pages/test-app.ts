// What the screen test pages share: the kit's events kept on the page in place of being sent,
// and the app started in the page's #root on the browser's own back button and lifecycle.
import type { CrashReporter } from '../../src/app/crash-reporter/crash-reporter';
import { WebLifecycleSource } from '../../src/helpers/lifecycle/web-lifecycle-source';
import { startApp } from '../../src/app/start-app';
import type { StartedApp, StartOptions } from '../../src/app/start-app';
import { Dorvane } from '../../src/dorvane/dorvane';
import type { DorvaneEvent } from '../../src/dorvane/models/dorvane-event';
import { WebBackButton } from '../../src/navigation/back-button/web-back-button';
import type { NotificationPlugin } from '../../src/services/notification/notification-plugin';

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
  ports: { readonly crashReporter: CrashReporter; readonly notificationPlugin: NotificationPlugin },
  options: StartOptions,
): Promise<StartedApp> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  return startApp(
    window,
    container,
    {
      ...ports,
      backButton: new WebBackButton(window),
      lifecycle: new WebLifecycleSource(document),
    },
    options,
  );
}
