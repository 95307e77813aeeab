// Editing stored routines from home at 375 x 812, over the real store in the origin-private file
// system and across days of a fixed clock: what an edit keeps of the repeat history and of the
// reminders. Screenshots are kept with the test's output for looking at.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keep, openTestPage } from './page-steps';

async function openHome(page: Page, query: string): Promise<void> {
  await openTestPage(page, `home.html?reviewed=true${query}`);
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
}

const routineRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the row's detail sheet into the editor; `change` edits, then the editor saves. */
async function editRoutine(page: Page, name: string, change: () => Promise<void>): Promise<void> {
  await routineRow(page, name).click();
  await page.getByRole('button', { name: 'Edit routine' }).click();
  await expect(page.getByRole('textbox', { name: 'New routine' })).toHaveValue(name);
  await change();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'New routine' })).toHaveCount(0);
}

test('a routine turned one-time stays on its day when it is renamed the next day', async ({
  persistentPage: page,
}) => {
  // Monday: a daily routine from today.
  await page.clock.setFixedTime(new Date(2027, 2, 8, 9, 0));
  await openHome(page, '&routines=Stretch');
  await expect(routineRow(page, 'Stretch')).toBeVisible();

  // Wednesday: repeat switched off, so it is done once, today.
  await page.clock.setFixedTime(new Date(2027, 2, 10, 9, 0));
  await openHome(page, '');
  await editRoutine(page, 'Stretch', () => page.locator('[data-row="repeat"]').click());
  await expect(routineRow(page, 'Stretch')).toBeVisible();

  // Thursday: no longer listed; renamed from Wednesday, it still is not.
  await page.clock.setFixedTime(new Date(2027, 2, 11, 9, 0));
  await openHome(page, '');
  await expect(page.getByText('No routines for this day yet')).toBeVisible();
  await page.getByRole('button', { name: 'Wed 10' }).click();
  await editRoutine(page, 'Stretch', () =>
    page.getByRole('textbox', { name: 'New routine' }).fill('Stretch well'),
  );
  await expect(routineRow(page, 'Stretch well')).toBeVisible();
  await page.getByRole('button', { name: 'Thu 11' }).click();
  await expect(page.getByText('No routines for this day yet')).toBeVisible();
  await keep(page, 'thursday-after-rename');
  await page.getByRole('button', { name: 'Tue 9' }).click();
  await expect(routineRow(page, 'Stretch well')).toBeVisible();
});

test('a rename without notification permission keeps the stored reminders', async ({
  persistentPage: page,
}) => {
  await openHome(page, '&permission=denied&routines=Walk&reminders=07:30');
  await editRoutine(page, 'Walk', async () => {
    await expect(page.locator('[data-row="reminders"]')).toContainText('No reminder');
    await keep(page, 'editor-without-permission');
    await page.getByRole('textbox', { name: 'New routine' }).fill('Evening walk');
  });

  // Once the permission is given, the reminder is there.
  await openHome(page, '');
  await routineRow(page, 'Evening walk').click();
  await expect(page.getByTestId('task-detail-sheet')).toContainText('Repeats every day · Reminder at 07:30');
  await keep(page, 'detail-after-rename');
});
