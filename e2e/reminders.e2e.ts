import { expect, test } from './fixtures';

test('a reminder due in a few seconds is shown and the next 14 days stay pending', async ({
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
  const day = 24 * 3_600_000;
  // Fourteen mornings from the one due now; January has no clock change.
  const moments = (first: number) => Array.from({ length: 14 }, (_, i) => due + (first + i) * day);
  const pendingMoments = async () =>
    (await page.evaluate(() => window.reminderPage.pending())).map((n) => n.at).sort();
  const nextId = async (at: number) =>
    (await page.evaluate(() => window.reminderPage.pending())).find((n) => n.at === at)?.id;
  expect(await pendingMoments()).toEqual(moments(0));
  expect(await nextId(due)).toBe(id);

  await page.clock.runFor(5_000);
  await expect(page.locator('#shown')).toHaveText(`${id};`);
  // The shown reminder is gone, its routine time's id moved to the next morning, and the window
  // gained a fifteenth morning.
  await expect.poll(pendingMoments).toEqual(moments(1));
  expect(await nextId(due + day)).toBe(id);
});
