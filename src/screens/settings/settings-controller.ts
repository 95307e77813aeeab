// The settings menu's actions: sharing, rating, the support mail and the policy pages, and the
// open and close events of the screen.
import i18next from 'i18next';
import { Dorvane } from '../../dorvane/dorvane';
import { AppPlatform } from '../../helpers/app-platform';
import {
  openCommunityGuideline,
  openPrivacyPolicy,
  openTermsOfUse,
  rateUsRedirect,
  shareApp,
} from '../../helpers/helper-functions';
import { logAppEvent } from '../../helpers/kit-bridge';
import { AppNavigator } from '../../navigation/app-navigator';
import { Controller } from '../../navigation/controller';
import { experimentsText, supportMailLink, supportMailSubject } from './support-mail';

export const settingsPage = 'settings';

/** A fact of a kit that did not start is left empty, so the mail still opens. */
function kitFact(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

export class SettingsController extends Controller {
  override onInit(): void {
    logAppEvent('settings_page_open');
    // The route goes only by a pop (the close button or back), and never refuses it.
    this.addDisposer(() => {
      this.onPopInvoked();
    });
  }

  onPopInvoked(): void {
    logAppEvent('settings_page_close');
  }

  onExitTap(): void {
    AppNavigator.instance.pop();
  }

  onShareTap(): Promise<void> {
    return shareApp();
  }

  onRateUsTap(): Promise<void> {
    return rateUsRedirect();
  }

  onPrivacyPolicyTap(): Promise<void> {
    return openPrivacyPolicy({ page: settingsPage });
  }

  onTermsOfServiceTap(): Promise<void> {
    return openTermsOfUse({ page: settingsPage });
  }

  onCommunityTap(): Promise<void> {
    return openCommunityGuideline();
  }

  get experiments(): string {
    const kit = Dorvane.instance;
    return experimentsText(kit.isInitialized ? kit.configResponse : {});
  }

  async onMailTap(): Promise<void> {
    logAppEvent('support');
    const kit = Dorvane.instance;
    const subject = supportMailSubject(
      i18next.t('support'),
      {
        appVersion: kitFact(() => kit.appVersion),
        userId: kit.userId,
        osVersion: kitFact(() => kit.device.osVersion),
        deviceModel: kitFact(() => kit.device.hardwareOsInfo),
      },
      this.experiments,
    );
    await AppPlatform.current.urlOpener.open(supportMailLink(subject));
  }
}
