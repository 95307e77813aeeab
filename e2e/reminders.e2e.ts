import { expect, test } from './fixtures';

test('a reminder due in a few seconds is shown and schedules its next day', async ({
  page,
  baseURL,
}) => {
  await page.context().grantPermissions(['notifications'], { origin: baseURL });
  // Three seconds before a whole minute, so the reminder is due a few seconds after it is set.
  const start = new Date(2026, 0, 13, 8, 29, 57);
  await page.clock.install({ time: start });
  await page.goto('/e2e/pages/reminders.html');
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });

  expect(await page.evaluate(() => window.reminderPage.start())).toBe(true);
  const { due, hour, minute } = await page.evaluate(() =>
    window.reminderPage.addRoutineRemindingNextMinute(5),
  );
  expect([hour, minute]).toEqual([8, 30]);
  const id = 5 * 4096 + hour * 64 + minute;
  expect(await page.evaluate(() => window.reminderPage.pending())).toEqual([{ id, at: due }]);

  await page.clock.runFor(5_000);
  await expect(page.locator('#shown')).toHaveText(`${id};`);
  // The shown reminder is gone from the pending list and the next day's one took its place.
  await expect
    .poll(() => page.evaluate(() => window.reminderPage.pending()))
    .toEqual([{ id, at: due + 24 * 3_600_000 }]);
});
