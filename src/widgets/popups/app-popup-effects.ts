// The popups' outside effects in the running app: events through the services kit, the
// permission request through the reminder service, the store through the app helpers.
import { Dorvane } from '../../dorvane/dorvane';
import { AppPlatform } from '../../helpers/app-platform';
import { rateUsRedirect } from '../../helpers/helper-functions';
import { LocalNotificationService } from '../../services/notification/local-notification-service';
import type { PopupEffects } from './popup-effects';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export const appPopupEffects: PopupEffects = {
  logEvent(event) {
    UnawaitedFailures.watch(Dorvane.instance.logEvent(event));
  },
  async requestNotificationPermission() {
    await LocalNotificationService.requestNotificationPermission();
    return LocalNotificationService.isNotificationPermissionGranted;
  },
  rateUsRedirect,
  openStorePage: () => AppPlatform.current.storeListing.open(),
};
