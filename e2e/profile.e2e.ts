// The profile at 375 x 812 over the real store in the origin-private file system, with two
// routines and four days of records stored: gold on the last three days, silver on the one
// before, and the record box's figures; a screenshot is kept with the output.
import { addDays, startOfDay } from 'date-fns';
import { expect, test } from './fixtures';
import { keep, openTestPage } from './page-steps';

test('the profile marks the stored days with their badges and sums up the records', async ({
  persistentPage: page,
}) => {
  await openTestPage(page, 'guided-screens.html?screen=profile&seed=true');
  await expect(page.getByRole('heading', { name: 'Habit stats' })).toBeVisible();

  // The seeded days that fall in the month shown; a run near the 1st pages back for the rest.
  const today = startOfDay(new Date());
  const seeded = [3, 2, 1, 0].map((days) => addDays(today, -days));
  const thisMonth = seeded.filter((day) => day.getMonth() === today.getMonth());
  const calendar = page.getByTestId('profile-calendar');
  for (const day of thisMonth) {
    const badge = day === seeded[0] ? 'silver' : 'gold';
    await expect(
      calendar.locator(`img[alt="${badge}"][data-day="${String(day.getDate())}"]`),
    ).toBeVisible();
  }
  await expect(calendar.locator('img')).toHaveCount(thisMonth.length);
  await keep(page, 'profile');

  const done = thisMonth.map((day) => (day === seeded[0] ? 1 : 2)).reduce((a, b) => a + b, 0);
  const monthlyRate = Math.trunc((done * 100) / (thisMonth.length * 2));
  const rows = page.getByTestId('profile-records').getByRole('row');
  await expect(rows).toHaveText([
    'Perfect days3 days',
    'Best streak3 days',
    'Routines done in all7',
    `Done this month${String(done)}`,
    'Overall rate87%',
    `Monthly rate${String(monthlyRate)}%`,
  ]);
  expect(
    await page.evaluate(() =>
      (window as unknown as { guided: { events(page: string): string[] } }).guided.events(
        'profile',
      ),
    ),
  ).toEqual(['profile_page_view']);

  // The month before holds no badges unless the seeded days reach into it.
  await calendar.getByRole('button', { name: /previous/i }).click();
  const lastMonth = seeded.length - thisMonth.length;
  await expect(calendar.locator('img')).toHaveCount(lastMonth);
  await expect(rows.nth(3)).toHaveText(`Done this month${String(lastMonth === 0 ? 0 : 7 - done)}`);
});
