// The analytics route observer: a screen view, named after the route, each time the current
// page changes. Dialogs and sheets are not pages, and unnamed pages report nothing.
import { reaction } from 'mobx';
import { Dorvane } from '../dorvane/dorvane';
import { appKitStart } from '../helpers/kit-start';
import type { AppNavigator } from '../navigation/app-navigator';
import { UnawaitedFailures } from '../services/unawaited-failures';

export type ScreenViewReporter = (screenName: string) => void;

export function observeScreenViews(
  navigator: AppNavigator,
  report: ScreenViewReporter,
): () => void {
  return reaction(
    () => navigator.currentPage,
    (page) => {
      if (page?.name !== undefined) report(page.name);
    },
    { fireImmediately: true },
  );
}

/** Firebase Analytics through the services kit's port, once the kit is up. */
export const reportScreenViewToAnalytics: ScreenViewReporter = (screenName) => {
  appKitStart.whenUp(() => {
    UnawaitedFailures.watch(
      Dorvane.instance.platform.analytics.logEvent('screen_view', {
        screen_name: screenName,
        screen_class: screenName,
      }),
    );
  });
};
