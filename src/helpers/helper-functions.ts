// Web pages, rating and sharing, opened from the settings menu, the terms line and the review
// popup. Each logs its event first; failures of the page opener, the store listing or the share
// sheet reach the caller.
import { DorvaneEventProperty } from '../dorvane/models/dorvane-event-property';
import { appLinkSettings } from './app-link-settings';
import { AppPlatform } from './app-platform';
import { deviceLanguage, logAppEvent } from './kit-bridge';

type PolicyPage = 'privacy' | 'terms-conditions' | 'community-guidelines';

export function policyPageUrl(page: PolicyPage, language: string): string {
  const suffix = language === 'tr' ? 'tr' : 'en';
  return `${appLinkSettings.policyPagesHost}/${page}-${suffix}.html`;
}

function openPolicyPage(page: PolicyPage): Promise<void> {
  return AppPlatform.current.urlOpener.open(policyPageUrl(page, deviceLanguage()));
}

export function openPrivacyPolicy({ page }: { page?: string } = {}): Promise<void> {
  logAppEvent('privacy', { page });
  return openPolicyPage('privacy');
}

export function openTermsOfUse({ page }: { page?: string } = {}): Promise<void> {
  logAppEvent('terms', { page });
  return openPolicyPage('terms-conditions');
}

export function openCommunityGuideline(): Promise<void> {
  logAppEvent('community_guidelines', { page: 'settings' });
  return openPolicyPage('community-guidelines');
}

export function rateUsRedirect(): Promise<void> {
  logAppEvent('rate_app', { properties: [DorvaneEventProperty.string('accepted', 'yes')] });
  return AppPlatform.current.storeListing.open();
}

export function shareApp(): Promise<void> {
  logAppEvent('share_app');
  return AppPlatform.current.shareSheet.share(appLinkSettings.shareText);
}
