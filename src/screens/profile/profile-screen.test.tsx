// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnglishTranslations } from '../../helpers/testing/english-translations';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { ProfileScreen } from './profile-screen';
import type { ProfileFixture } from './testing/profile-fixture';
import { daily, daysBefore, startProfileFixture } from './testing/profile-fixture';

/** The 20th of a month, so the seeded days and today share it. */
const now = new Date(2026, 4, 20, 8, 0);
/**
 * The same day as now, but at midnight, so daysBefore(today, 2) is the start of the 18th.
 */
const today = new Date(2026, 4, 20);

let fixture: ProfileFixture;

beforeAll(async () => {
  await useEnglishTranslations();
});

beforeEach(async () => {
  // The calendar opens on the device clock's month; only the date is faked, timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  fixture = await startProfileFixture();
});

// The screen is unmounted before the fixture takes its store away, so nothing rendered outlives
// the data it reads.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await fixture.dispose();
});

/**
 * The page builder refers to the navigator being constructed. That works because the builder runs
 * later, once the constant has its value.
 */
function showProfile() {
  const navigator = new AppNavigator({
    '/profile': () => <ProfileScreen options={{ navigator, logEvent: () => undefined }} />,
    '/settings': () => <p>settings</p>,
  });
  AppNavigator.instance = navigator;
  void navigator.pushNamed('/profile');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('the profile screen', () => {
  it('shows the loading overlay, then the badges on the calendar and the six records', async () => {
    // Both routines are due on the 18th, 19th and 20th, so 6 are due in all. Completed are 1 + 2 +
    // 2 = 5, which gives one silver day, a gold streak of 2 and a rate of 500 / 6, cut to 83%.
    const a = await fixture.addRoutine('a', daily(daysBefore(today, 2)));
    const b = await fixture.addRoutine('b', daily(daysBefore(today, 2)));
    await fixture.recordDay(daysBefore(today, 2), [a]);
    await fixture.recordDay(daysBefore(today, 1), [a, b]);
    await fixture.recordDay(today, [a, b]);
    showProfile();
    // A function, so that the document is searched anew before and after loading.
    const overlay = () => document.querySelector('[aria-busy="true"]');
    expect(overlay()).not.toBeNull();

    const calendar = await screen.findByTestId('profile-calendar');
    // Days without a badge are drawn as plain numbers, so the images are exactly the badged days;
    // the 21st is looked up as text below.
    const badges = within(calendar)
      .getAllByRole('img')
      .map((image) => `${image.getAttribute('data-day') ?? ''}:${image.getAttribute('alt') ?? ''}`);
    expect(badges).toEqual(['18:silver', '19:gold', '20:gold']);
    expect(within(calendar).getByText('21')).toBeTruthy();
    const rows = within(screen.getByTestId('profile-records')).getAllByRole('row');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Perfect days2 days',
      'Best streak2 days',
      'Routines done in all5',
      'Done this month5',
      'Overall rate83%',
      'Monthly rate83%',
    ]);
    expect(overlay()).toBeNull();
  });

  it('opens the settings from the top bar', async () => {
    const navigator = showProfile();
    // The search waits because the top bar is not rendered until the statistics are in.
    fireEvent.click(await screen.findByRole('button', { name: 'settings' }));
    expect(navigator.currentPage?.name).toBe('/settings');
  });
});
