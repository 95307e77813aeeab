// The first-task tutorial at 375 x 812 over the real store in the origin-private file system:
// a habit chosen, the review popup closed, the reminder set on the wheels, and the home screen shows
// the stored routine, also after a reload. A screenshot of each page is kept with the output.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keep, openTestPage } from './page-steps';

/**
 * The readings that the test page puts on window.guided. The cast through unknown below means the
 * compiler can't compare this with the page, so a change there has to be repeated here by hand.
 */
interface Guided {
  routines(): { name: string; icon: string; reminders: string[] }[];
  tutorialDone(): boolean;
  scheduledReminders(): number;
  events(page: string): string[];
  crashReports(): string[];
}

/**
 * The readings that take no argument. Events are kept apart because that call needs a page name,
 * so g[name]() would not fit it.
 */
type Reading = 'routines' | 'tutorialDone' | 'scheduledReminders' | 'crashReports';

/** One of the page's readings, or its events of the page "tutorial". */
const guided = (page: Page, reading: Reading | 'events') =>
  page.evaluate((name) => {
    // This function is serialised and run in the browser, where the test's variables don't exist;
    // that is why the reading is handed over as an argument. The result must be plain data to
    // travel back.
    const g = (window as unknown as { guided: Guided }).guided;
    return name === 'events' ? g.events('tutorial') : g[name]();
  }, reading);

/**
 * Sections count from 0 while the tutorial_page_view events count from 1: section 3, shown once
 * the popup is closed, goes with tutorial_page_view:4.
 */
const pageShown = (page: Page, number: number) =>
  expect(page.locator(`section[data-page="${String(number)}"]`)).toBeVisible();

test('the tutorial creates the chosen routine with its reminder and lands on home', async ({
  persistentPage: page,
}) => {
  await openTestPage(page, 'guided-screens.html?screen=tutorial');

  await expect(page.getByText('Pick your first small habit 👇🏻')).toBeVisible();
  const buttons = page.getByTestId('tutorial-buttons');
  // Opacity is checked because Playwright counts a fully transparent element as visible, so
  // toBeVisible would pass before and after a choice alike.
  await expect(buttons).toHaveCSS('opacity', '0');
  await keep(page, 'tutorial-0-nothing-chosen');

  const water = page.getByRole('button', { name: 'Drink a glass of water' });
  await water.click();
  await expect(water).toHaveAttribute('aria-pressed', 'true');
  await expect(buttons).toHaveCSS('opacity', '1');
  await keep(page, 'tutorial-0-chosen');

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await pageShown(page, 1);
  await expect(page.getByText('Water wakes you up')).toBeVisible();
  await keep(page, 'tutorial-1');

  await page.getByRole('button', { name: 'Sounds good' }).click();
  await pageShown(page, 2);
  await keep(page, 'tutorial-2');
  await page.getByRole('button', { name: 'Love it' }).click();
  // No store review in the browser: the app's own popup stands in.
  const review = page.getByRole('dialog', { name: 'Enjoying Valdune?' });
  // The popup must be answered before page 3 is expected, and the event list below keeps that
  // order: request_review and popup_shown stand between the views numbered 3 and 4.
  await expect(review).toBeVisible();
  await review.getByRole('button', { name: 'Maybe later' }).click();
  await pageShown(page, 3);
  await keep(page, 'tutorial-3');

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await pageShown(page, 4);
  await expect(page.getByRole('button', { name: 'Not now' })).toBeVisible();
  const hours = page.getByRole('spinbutton', { name: 'hours' });
  const minutes = page.getByRole('spinbutton', { name: 'minutes' });
  // The starting time is pinned first, because the key presses below are relative to it.
  await expect(hours).toHaveAttribute('aria-valuetext', '08');
  await expect(minutes).toHaveAttribute('aria-valuetext', '00');
  await keep(page, 'tutorial-4');
  // Keys go to the focused element, so each wheel takes focus before its presses. One ArrowDown
  // takes the hours from 08 to 09, and thirty take the minutes from 00 to 30.
  await hours.focus();
  await page.keyboard.press('ArrowDown');
  await minutes.focus();
  for (let step = 0; step < 30; step++) await page.keyboard.press('ArrowDown');
  await expect(hours).toHaveAttribute('aria-valuetext', '09');
  await expect(minutes).toHaveAttribute('aria-valuetext', '30');
  await page.getByRole('button', { name: 'Remind me' }).click();

  await pageShown(page, 5);
  await expect(page.getByText('Your first routine is ready')).toBeVisible();
  await keep(page, 'tutorial-5');
  await page.getByRole('button', { name: "Let's start" }).click();

  await expect(
    page.getByRole('button', { name: 'Drink a glass of water', exact: true }),
  ).toBeVisible();
  await keep(page, 'tutorial-home');
  // The wheels show padded numbers, but the stored time is unpadded in its hour: 09 and 30 become
  // 9:30.
  expect(await guided(page, 'routines')).toEqual([
    { name: 'Drink a glass of water', icon: '🐳', reminders: ['9:30'] },
  ]);
  expect(await guided(page, 'tutorialDone')).toBe(true);
  // The exact number of scheduled reminders is left open; the test only asks that setting the time
  // led to at least one.
  expect(await guided(page, 'scheduledReminders')).toBeGreaterThan(0);
  expect(await guided(page, 'events')).toEqual([
    'tutorial_started',
    'tutorial_page_view:1',
    'tutorial_page_view:2',
    'tutorial_page_view:3',
    'request_review',
    'popup_shown',
    'tutorial_page_view:4',
    'tutorial_page_view:5',
    'tutorial_page_view:6',
    'tutorial_completed',
  ]);
  expect(await guided(page, 'crashReports')).toEqual([]);

  // Stored: a new start finds it.
  await page.goto('/e2e/pages/guided-screens.html?screen=profile');
  // The page has loaded afresh, so what earlier code held in memory is gone and the routine must
  // come from storage. Waiting for the started mark keeps the single, unretried reading from
  // coming too early.
  await expect(page.locator('body[data-started="true"]')).toBeAttached();
  expect(await guided(page, 'routines')).toEqual([
    { name: 'Drink a glass of water', icon: '🐳', reminders: ['9:30'] },
  ]);
});
