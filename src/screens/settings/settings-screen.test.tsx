// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dorvane } from '../../dorvane/dorvane';
import type { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import type { DeviceService } from '../../dorvane/services/device/device-service';
import { AppPlatform } from '../../helpers/app-platform';
import { useEnglishTranslations } from '../../helpers/testing/english-translations';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { TermsAndConditionsText } from '../../widgets/terms-and-conditions-text';
import { SettingsScreen } from './settings-screen';

/**
 * These four are filled anew before each test. The spies and the fake platform read the variables
 * at call time, so plain reassignment in beforeEach is enough to separate the tests.
 */
let events: DorvaneEvent[];
let opened: string[];
let shared: number;
let config: Record<string, unknown>;

beforeAll(async () => {
  await useEnglishTranslations();
});

beforeEach(() => {
  events = [];
  opened = [];
  shared = 0;
  config = {};
  const kit = Dorvane.instance;
  // The controller reads the configuration only from an initialized kit; without this flag the
  // mail subject would carry no experiments.
  kit.isInitialized = true;
  kit.userId = 'user-42';
  vi.spyOn(kit, 'logEvent').mockImplementation((event) => {
    events.push(event);
    return Promise.resolve();
  });
  vi.spyOn(kit, 'device', 'get').mockReturnValue({
    language: 'en',
    osVersion: '14',
    hardwareOsInfo: 'Pixel 8',
  } as Partial<DeviceService> as DeviceService);
  vi.spyOn(kit, 'appVersion', 'get').mockReturnValue('1.2.0');
  // The getter answers with whatever config holds at that moment, so a test can assign its own map
  // after this setup has run.
  vi.spyOn(kit, 'configResponse', 'get').mockImplementation(() => config);
  // Links and the store listing share one list, the store showing up as the text "store", so
  // opened[0] tells which of them a row reached.
  const open = (url: string) => {
    opened.push(url);
    return Promise.resolve();
  };
  AppPlatform.install({
    urlOpener: { open },
    shareSheet: {
      share: () => {
        shared++;
        return Promise.resolve();
      },
    },
    storeListing: { open: () => open('store') },
    vibrator: { hasVibrator: () => Promise.resolve(false), vibrate: () => Promise.resolve() },
  });
  // A new navigator for each test keeps routes of an earlier one off the stack.
  AppNavigator.instance = new AppNavigator({ '/settings': SettingsScreen });
});

afterEach(() => {
  // Unmounting comes first, so whatever the screen does while it goes still meets the spies.
  cleanup();
  vi.restoreAllMocks();
  Dorvane.instance.isInitialized = false;
});

/**
 * Joins name and page, with "-" for an event without a page: "privacy@settings", "support@-".
 */
const named = () => events.map((event) => `${event.eventName}@${event.page ?? '-'}`);

async function showSettings() {
  const navigator = AppNavigator.instance;
  // The profile lies beneath the settings so that closing has a route to return to. Neither push
  // is awaited; the title's appearance is the sign that the screen is up.
  void navigator.push({ kind: 'page', name: '/profile', build: () => <p>profile</p> });
  void navigator.pushNamed('/settings');
  render(<NavigatorView navigator={navigator} />);
  await screen.findByText('Settings');
  return navigator;
}

describe('the settings screen', () => {
  it('shows the two groups with their rows in order and places', async () => {
    await showSettings();
    const rows = screen.getAllByRole('button').filter((button) => button.dataset['place']);
    expect(rows.map((row) => [row.textContent, row.dataset['place']])).toEqual([
      ['Share Valdune', 'single'],
      ['Rate us', 'first'],
      ['Email support', 'middle'],
      ['Privacy Policy', 'middle'],
      ['Terms of Use', 'middle'],
      ['Community Guidelines', 'last'],
    ]);
    // getByText matches the whole text, so "Share" finds the group's title and not the row "Share
    // Valdune".
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.getByText('Support')).toBeTruthy();
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'close' }))],
    ['the back gesture', () => AppNavigator.instance.back()],
  ])('logs one open, and one close by %s, back on the profile', async (_how, close) => {
    const navigator = await showSettings();
    expect(named()).toEqual(['settings_page_open@-']);
    // The close changes the navigator's state, and act lets React apply the resulting render
    // before the checks.
    act(() => {
      close();
    });
    // Comparing the whole list also catches a close event logged twice.
    expect(named()).toEqual(['settings_page_open@-', 'settings_page_close@-']);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/profile']);
  });

  // The last column is a function because shared and opened change only after the click; a plain
  // value would be fixed while the table is built.
  it.each([
    ['Share Valdune', 'share_app@-', () => shared === 1],
    ['Rate us', 'rate_app@-', () => opened[0] === 'store'],
    [
      'Privacy Policy',
      'privacy@settings',
      () => opened[0] === 'https://valdune.app/privacy-en.html',
    ],
    [
      'Terms of Use',
      'terms@settings',
      () => opened[0] === 'https://valdune.app/terms-conditions-en.html',
    ],
    [
      'Community Guidelines',
      'community_guidelines@settings',
      () => opened[0] === 'https://valdune.app/community-guidelines-en.html',
    ],
  ])('"%s" logs %s and opens its page', async (label, event, done) => {
    await showSettings();
    fireEvent.click(screen.getByText(label));
    // A row does not wait for its action, so the test polls until the effect is seen.
    await vi.waitFor(() => {
      expect(done()).toBe(true);
    });
    expect(named()).toContain(event);
  });

  // A variant alone adds nothing to the subject. With two experiments it is attached to the last
  // one only: " - exp-sleep - exp-focus" and then "-b".
  it.each([
    [{ _variant_name: 'b' }, 'Support - Valdune 1.2.0 - user-42 - 14 - Pixel 8'],
    [
      { considered_experiments: ['sleep', 'focus'], _variant_name: 'b' },
      'Support - Valdune 1.2.0 - user-42 - 14 - Pixel 8 - exp-sleep - exp-focus-b',
    ],
  ])('the support mail with %j has the subject "%s"', async (configuration, subject) => {
    config = configuration;
    await showSettings();
    fireEvent.click(screen.getByText('Email support'));
    await vi.waitFor(() => {
      expect(opened).toHaveLength(1);
    });
    expect(named()).toContain('support@-');
    // In a mailto link the address is the URL's pathname, and searchParams undoes the
    // percent-encoding, so the subject compares as plain text.
    const url = new URL(opened[0] ?? '');
    expect(url.pathname).toBe('support@valdune.app');
    expect(url.searchParams.get('subject')).toBe(subject);
  });
});

describe('the terms line', () => {
  it.each([
    ['Privacy Policy', 'privacy@welcome', 'https://valdune.app/privacy-en.html'],
    ['Terms of Use', 'terms@welcome', 'https://valdune.app/terms-conditions-en.html'],
  ])('"%s" logs %s and opens its page', async (label, event, url) => {
    render(<TermsAndConditionsText />);
    expect(screen.getByTestId('terms-line').textContent).toBe(
      'By continuing you agree to our Privacy Policy and Terms of Use',
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    await vi.waitFor(() => {
      expect(opened).toEqual([url]);
    });
    // The line is rendered without the settings screen, so its own event is the whole list.
    expect(named()).toEqual([event]);
  });
});
