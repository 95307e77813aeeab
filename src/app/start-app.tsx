// The guarded start: the zone first, then, each step awaited, the translations, the reminder
// plug-in with its channel, and the root view. A failing step is reported by the zone and the
// app is shown all the same, so a broken channel never leaves a blank screen.
import i18next from 'i18next';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Dorvane } from '../dorvane/dorvane';
import { AppNavigator } from '../navigation/app-navigator';
import { LocalNotificationService } from '../services/notification/local-notification-service';
import { installAppTheme } from '../theme/app-theme';
import { appPopupEffects } from '../widgets/popups/app-popup-effects';
import { PopupEffectsPort } from '../widgets/popups/popup-effects';
import type { PopupEffects } from '../widgets/popups/popup-effects';
import { installAppPorts } from './app-ports';
import type { AppPorts } from './app-ports';
import { GuardedZone } from './guarded-zone';
import type { ZoneKit } from './guarded-zone';
import { initTranslations } from './i18n';
import type { TranslationFileReader } from './i18n';
import { AppLifecycleObserver } from './lifecycle/app-lifecycle-observer';
import type { LifecycleKit } from './lifecycle/app-lifecycle-observer';
import { Quillnest } from './quillnest';
import { appRoutes } from './routes';
import { observeScreenViews, reportScreenViewToAnalytics } from './screen-views';
import type { ScreenViewReporter } from './screen-views';
import type { RouteTable } from '../navigation/app-navigator';
import { UnawaitedFailures } from '../services/unawaited-failures';

/**
 * Each field replaces one default of startApp, so a caller can start the app with its own routes,
 * kit or reporter; a field left out falls back where it is used.
 */
export interface StartOptions {
  readonly routes?: RouteTable;
  readonly kit?: () => ZoneKit & LifecycleKit;
  readonly popupEffects?: PopupEffects;
  readonly readTranslations?: TranslationFileReader;
  readonly reportScreenView?: ScreenViewReporter;
}

export interface StartedApp {
  readonly zone: GuardedZone;
  readonly navigator: AppNavigator;
}

export async function startApp(
  win: Window,
  container: HTMLElement,
  platform: AppPorts,
  options: StartOptions = {},
): Promise<StartedApp> {
  // A function and not the instance itself, so the zone and the lifecycle observer can look the
  // kit up when they need it.
  const kit = options.kit ?? (() => Dorvane.instance);
  installAppPorts(platform);
  PopupEffectsPort.install(options.popupEffects ?? appPopupEffects);
  const zone = new GuardedZone(platform.crashReporter, kit);
  // Installed before the first awaited step, so failures during the steps below already have a
  // handler.
  zone.install(win);
  // Flag writes, event logs and other work nobody waits for report their failures here too.
  UnawaitedFailures.handler.install(zone.handleError);
  Dorvane.instance.onUnawaitedFailure = UnawaitedFailures.report;
  installAppTheme(win.document);
  await zone.run(async () => {
    await initTranslations(options.readTranslations);
  });
  // A run of its own, after the translations have ended: a failure there is reported by the zone
  // and does not skip the plug-in.
  await zone.run(() => LocalNotificationService.initPlugin(platform.notificationPlugin));

  const navigator = AppNavigator.instance;
  // The function that ends the observation is dropped, so it lasts as long as the page. The
  // default reporter waits for the kit, so the first page, opened before the kit is up, is
  // reported later and not lost.
  observeScreenViews(navigator, options.reportScreenView ?? reportScreenViewToAnalytics);
  const lifecycleObserver = new AppLifecycleObserver(kit, () =>
    LocalNotificationService.setNotificationPermissionStatus(),
  );
  // React renders after render() has returned, outside any zone.run, so errors thrown by
  // components reach the zone only through these three callbacks.
  const root = createRoot(container, {
    onUncaughtError: zone.handleToolkitError,
    onCaughtError: zone.handleToolkitError,
    onRecoverableError: zone.handleToolkitError,
  });
  // Quillnest hands the routes to the navigator during its first render, so the ports, theme and
  // observers above must be in place by now. startApp does not wait for that render: the returned
  // navigator may still have an empty stack.
  root.render(
    <I18nextProvider i18n={i18next}>
      <Quillnest
        navigator={navigator}
        routes={options.routes ?? appRoutes}
        backButton={platform.backButton}
        lifecycle={platform.lifecycle}
        lifecycleObserver={lifecycleObserver}
      />
    </I18nextProvider>,
  );
  return { zone, navigator };
}
