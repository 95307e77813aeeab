// The routine editor at 375 x 812: its layout, the one-time icon hint, and a whole routine filled
// in through every editor and saved. Screenshots are kept with the test's output for looking at.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, keep, openTestPage, pixelBox } from './page-steps';

/**
 * The two hint tests pass an empty query because they need the hint to appear; the other tests
 * take the default and go straight to the editor's controls.
 */
const open = (page: Page, query = '?popover=seen') =>
  openTestPage(page, `add-routine.html${query}`);

/**
 * A locator is looked up afresh at each use, so one name may stand for several rows: 'reminder'
 * matches every reminder on the list, and its count and texts are checked that way.
 */
const row = (page: Page, name: string) => page.locator(`[data-row="${name}"]`);

test('the editor opens on the name with close and save where they belong', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'new routine' }).click();
  const name = page.getByRole('textbox', { name: 'New routine' });
  await expect(name).toBeFocused();
  // Boxes are compared exactly, so these numbers hold only for the 375 x 812 window; a shift of
  // one pixel fails the test.
  expect(await pixelBox(page.getByRole('button', { name: 'close' }))).toEqual({
    x: 20,
    y: 60,
    w: 32,
    h: 32,
  });
  // The margins are even: 20 + 335 leaves 20 px on the right, and 708 + 54 ends 50 px above the
  // bottom. The exact name matters, since "Save" alone would also match a longer name such as
  // "Save icon".
  expect(await pixelBox(page.getByRole('button', { name: 'Save', exact: true }))).toEqual({
    x: 20,
    y: 708,
    w: 335,
    h: 54,
  });
  await expect(row(page, 'start')).toContainText('Do it once');
  await expect(row(page, 'start')).toContainText('Today');
  await keep(page, 'editor-new');
});

test('the icon hint shows once, 100 ms after the first opening, until it is closed', async ({
  page,
}) => {
  // Installed before the page loads, so that the timer behind the hint is one runFor can move
  // forward.
  await page.clock.install();
  await open(page, '');
  const hint = page.getByTestId('icon-popover');
  await page.getByRole('button', { name: 'new routine' }).click();
  await page.clock.runFor(100);
  await expect(hint).toHaveText('Tap the icon to pick another one');
  const hintBox = await pixelBox(hint);
  expect([hintBox.w, hintBox.h]).toEqual([300, 49]);
  await keep(page, 'editor-icon-hint');
  // A tap on a colour while the hint shows only closes the hint (once the editor takes taps).
  await animationsDone(page);
  // The force option skips the check that the radio itself would receive the click, which cannot
  // pass while something else takes the tap.
  await page.getByRole('radio', { name: 'colour 5' }).click({ force: true });
  await expect(hint).toBeHidden();
  // The first colour is still checked, so the tap closed the hint without reaching the radio under
  // it.
  await expect(page.getByRole('radio', { name: 'colour 1' })).toBeChecked();
  // Polled, because the flag may be stored a moment after the hint has gone from the screen.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as EditorPage).editor.popoverSeen()))
    .toBe(true);
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.locator('output')).toHaveText('nothing');
  await page.getByRole('button', { name: 'new routine' }).click();
  // Five times the hint's delay, so a second showing would have come up by now. The focused name
  // field proves that the editor is open; without it, toBeHidden would also pass on a page with no
  // editor at all.
  await page.clock.runFor(500);
  await expect(page.getByRole('textbox', { name: 'New routine' })).toBeFocused();
  await expect(hint).toBeHidden();
});

test('the icon hint leaves the focused name field in sight, and a tap on it closes it', async ({
  page,
}) => {
  await page.clock.install();
  await open(page, '');
  await page.getByRole('button', { name: 'new routine' }).click();
  await page.clock.runFor(100);
  const hint = page.getByTestId('icon-popover');
  await expect(hint).toBeVisible();
  const name = page.getByRole('textbox', { name: 'New routine' });
  await expect(name).toBeFocused();
  // Typed through the keyboard and not with fill, so the text goes to whatever holds the focus. It
  // arrives in the name field only if the hint has not taken the focus away.
  await page.keyboard.type('Read');
  await expect(name).toHaveValue('Read');
  const [field, shown] = [await pixelBox(name), await pixelBox(hint)];
  // The hint's top edge may touch the field's bottom edge but not cross it: a field at 200 that is
  // 40 high needs the hint at 240 or lower.
  expect(shown.y).toBeGreaterThanOrEqual(field.y + field.h);
  await keep(page, 'editor-icon-hint-typing');
  await animationsDone(page);
  await hint.click();
  await expect(hint).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as EditorPage).editor.popoverSeen()))
    .toBe(true);
  await expect(name).toBeFocused();
});

/**
 * Describes what the test page puts on window. It is a type only: nothing checks it when the tests
 * run, so it has to be kept in step with the page by hand.
 */
interface EditorPage {
  editor: { popoverSeen(): boolean; permission(): string };
}

test('the icon picker builds the rows in sight; scrolled to its end, the last emoji is there to pick', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'new routine' }).click();
  await page.getByRole('button', { name: 'change icon' }).click();
  const grid = page.getByRole('listbox', { name: 'Change icon' });
  // The set size tells the length of the whole list, although only part of it is in the document.
  // The count below stays under 150 of these 1580, which fails as soon as every option is built.
  await expect(grid.getByRole('option').first()).toHaveAttribute('aria-setsize', '1580');
  expect(await grid.getByRole('option').count()).toBeLessThan(150);
  expect(await pixelBox(grid.getByRole('option', { name: '😃' }))).toMatchObject({ y: 177 });

  // The browser limits scrollTop to the furthest possible position, so setting the full scroll
  // height lands at the end.
  await grid.evaluate((box) => {
    box.scrollTop = box.scrollHeight;
  });
  const last = grid.getByRole('option', { name: '🔲' });
  await expect(last).toHaveAttribute('aria-posinset', '1580');
  // The grid ends as before: its last row sits above the bottom padding that the save control uses.
  const lastBox = await pixelBox(last);
  // 812 - 124 = 688 is where the last row must end. An estimated list height that is off by even a
  // pixel shows up here.
  expect(lastBox.y + lastBox.h).toBe(812 - 124);
  // Counted again at the end, because rows passed on the way must be taken out of the document and
  // not pile up.
  expect(await grid.getByRole('option').count()).toBeLessThan(150);
  await last.click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  await keep(page, 'icon-picker-end');
});

test('a routine filled in through every editor is handed back whole', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'new routine' }).click();
  // The spaces around the name are deliberate: the saved name is expected without them.
  await page.getByRole('textbox', { name: 'New routine' }).fill('  Read a chapter ');

  // Icon picker: search, pick, save.
  await page.getByRole('button', { name: 'change icon' }).click();
  await expect(page.getByRole('heading', { name: 'Change icon' })).toBeVisible();
  await expect(page.getByRole('option').first()).toBeVisible();
  await keep(page, 'icon-picker');
  // Capitals and outer spaces must not matter to the search, or the books emoji would not be
  // found.
  await page.getByRole('textbox', { name: 'Search' }).fill(' BOOKS ');
  await page.getByRole('option', { name: '📚' }).click();
  await expect(page.getByRole('option', { name: '📚' })).toHaveAttribute('aria-selected', 'true');
  await keep(page, 'icon-picker-search');
  await page.getByRole('button', { name: 'Save icon' }).click();
  await expect(page.getByRole('button', { name: 'icon', exact: true })).toHaveText('📚');

  await page.getByRole('radio', { name: 'colour 4' }).click();

  // Repeat: weekly on today's weekday and Friday, from tomorrow, with an end.
  await row(page, 'repeat').click();
  await row(page, 'rule').click();
  await page.getByRole('radio', { name: 'Weekly' }).click();
  await keep(page, 'editor-rule-weekly');
  const friday = row(page, 'rule-panel').getByRole('button').nth(4);
  // The weekly rule starts with today's weekday. When the test runs on a Friday the button is
  // already pressed, and a click would switch the day off.
  if ((await friday.getAttribute('aria-pressed')) !== 'true') await friday.click();
  await row(page, 'rule').click();
  await row(page, 'start').click();
  await keep(page, 'editor-start-calendar');
  await row(page, 'start').click();

  // Time: a period from the wheels, moved with the keyboard.
  await row(page, 'time').click();
  await page.getByRole('radio', { name: 'Time period' }).click();
  const start = page.getByRole('group', { name: 'start time' });
  await start.getByRole('spinbutton', { name: 'hours' }).focus();
  await row(page, 'time-panel').evaluate((panel) => {
    panel.scrollIntoView({ block: 'center' });
  });
  // Scrolled up this far, the icon has shrunk to its own size and stays pinned.
  await expect(page.getByTestId('icon-header')).toHaveJSProperty('offsetHeight', 102);
  await keep(page, 'editor-time-period');

  // Reminders: permission asked, one time added through the sheet.
  await row(page, 'reminders').click();
  await expect(row(page, 'add-time')).toBeVisible();
  await row(page, 'add-time').click();
  const sheet = page.locator('[data-sheet="select-time"]');
  await expect(sheet).toBeVisible();
  await keep(page, 'time-sheet');
  // The top edge at 812 - 309 = 503 means the sheet spans the full width and rests on the bottom
  // of the window.
  expect(await pixelBox(sheet)).toMatchObject({ w: 375, h: 309, y: 812 - 309 });
  const hours = sheet.getByRole('spinbutton', { name: 'hours' });
  const minutes = sheet.getByRole('spinbutton', { name: 'minutes' });
  const shownHour = Number(await hours.getAttribute('aria-valuenow'));
  await hours.focus();
  // The steps are worked out from the hour shown, whatever it is. 31 is 7 + 24, which keeps the
  // difference positive: from 9 it takes 22 steps, through 23 and 0 to 7, and from 7 it takes
  // none. ArrowDown has to raise the value and wrap at the end.
  for (let step = 0; step < (31 - shownHour) % 24; step++) await page.keyboard.press('ArrowDown');
  const shownMinute = Number(await minutes.getAttribute('aria-valuenow'));
  await minutes.focus();
  // The same count for the minutes, aiming at 15: from 50, (75 - 50) % 60 gives 25 steps past 59.
  for (let step = 0; step < (60 + 15 - shownMinute) % 60; step++) {
    await page.keyboard.press('ArrowDown');
  }
  // Read after both wheels have moved, so a minute wheel that carried into the hour on its way
  // past 59 would be noticed.
  await expect(hours).toHaveAttribute('aria-valuetext', '07');
  await expect(minutes).toHaveAttribute('aria-valuetext', '15');
  await sheet.getByRole('button', { name: 'Set time' }).click();
  await expect(sheet).toBeHidden();
  await expect(row(page, 'reminder')).toContainText('07:15');

  // Subtasks: typed and submitted one after another.
  const subtasks = page.getByRole('textbox', { name: 'Add a subtask' });
  await subtasks.last().fill('Pick the book');
  await subtasks.last().press('Enter');
  // Enter keeps the subtask and adds an empty field that takes the focus. This wait must come
  // before the typing below, which goes to the focused element. From here on, last() means the new
  // field.
  await expect(subtasks).toHaveCount(2);
  await expect(subtasks.last()).toBeFocused();
  await page.keyboard.type(' Read twenty pages ');
  await page.keyboard.press('Enter');
  await keep(page, 'editor-filled');

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The page writes the routine it was handed as JSON into its output element. The cast checks
  // nothing; the expectations below do.
  const saved = JSON.parse((await page.locator('output').textContent()) ?? '{}') as {
    name: string;
    icon: string;
    colorValue: number;
    repeats: { status: number; listOfTheDaysInRepeatInWeekly: number[]; endDate: unknown }[];
    startTime: string | null;
    endTime: string | null;
    subtasks: string[];
    reminders: Record<string, boolean>;
  };
  expect(saved.name).toBe('Read a chapter');
  expect(saved.icon).toBe('📚');
  expect(saved.colorValue).toBe(0xffebf7e0);
  expect(saved.repeats).toHaveLength(1);
  expect(saved.repeats[0]?.status).toBe(1);
  // Only Friday is looked for, because the list also holds today's weekday and so differs from day
  // to day.
  expect(saved.repeats[0]?.listOfTheDaysInRepeatInWeekly).toContain(5);
  expect(saved.repeats[0]?.endDate).toBeNull();
  // Only their presence is checked, as the test sets no fixed time on the period wheels.
  expect(saved.startTime).not.toBeNull();
  expect(saved.endTime).not.toBeNull();
  // Outer spaces are trimmed and the empty field left at the end is not saved as a subtask.
  expect(saved.subtasks).toEqual(['Pick the book', 'Read twenty pages']);
  // The stored key has no leading zero, though the row shows 07:15. The exact match also rules out
  // any further reminder.
  expect(saved.reminders).toEqual({ '7:15': true });
  // Asked once, when reminders were switched on.
  expect(await page.evaluate(() => (window as unknown as EditorPage).editor.permission())).toBe(
    'granted',
  );
});

test('an existing routine opens with its values and the sheet cancels without a change', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'edit routine' }).click();
  await expect(page.getByRole('textbox', { name: 'New routine' })).toHaveValue('Morning run');
  await expect(row(page, 'time')).toContainText('07:00 - 07:45');
  await expect(row(page, 'rule')).toContainText('Every week on Mon, Wed, Fri');
  await keep(page, 'editor-existing');
  // Leaving the icon picker with its back control keeps the icon.
  await page.getByRole('button', { name: 'change icon' }).click();
  await page.getByRole('option', { name: '😀' }).click();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('button', { name: 'icon', exact: true })).toHaveText('🏃');
  await row(page, 'reminders').click();
  await expect(row(page, 'reminder')).toHaveCount(2);
  await row(page, 'reminder').first().getByRole('button').first().click();
  const sheet = page.locator('[data-sheet="select-time"]');
  // The sheet starts from the tapped reminder's own time, 06:45, and not from a default.
  await expect(sheet.getByRole('spinbutton', { name: 'minutes' })).toHaveAttribute(
    'aria-valuetext',
    '45',
  );
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await expect(row(page, 'reminder').first()).toContainText('06:45');
  // A tap above the sheet closes it without a result too.
  await row(page, 'reminder').first().getByRole('button').first().click();
  await expect(sheet).toBeVisible();
  await animationsDone(page);
  // A raw mouse click waits for nothing, so the sheet's animation has to be over first. At 309 px
  // high the sheet begins at 503, which leaves y = 120 well above it.
  await page.mouse.click(187, 120);
  await expect(sheet).toBeHidden();
  await expect(row(page, 'reminder')).toHaveText(['06:45', '21:30']);

  // Dragging only the minute wheel two lines up keeps the hour.
  await row(page, 'reminder').first().getByRole('button').first().click();
  const minutes = sheet.getByRole('spinbutton', { name: 'minutes' });
  await animationsDone(page);
  // Measured only once the sheet stands still; a box read during its slide would put the drag in
  // the wrong place.
  const wheel = await pixelBox(minutes);
  const x = wheel.x + wheel.w / 2;
  const y = wheel.y + wheel.h / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Nine moves of 10 px make a drag of 90 px upwards, which has to settle two lines on, from 45 to
  // 47.
  for (let step = 1; step <= 9; step++) await page.mouse.move(x, y - step * 10);
  await page.mouse.up();
  await expect(minutes).toHaveAttribute('aria-valuetext', '47');
  await sheet.getByRole('button', { name: 'Set time' }).click();
  await expect(row(page, 'reminder')).toHaveText(['06:47', '21:30']);

  // The monthly days and the end calendar, then closed without saving.
  await row(page, 'rule').click();
  await page.getByRole('radio', { name: 'Monthly' }).click();
  await expect(row(page, 'rule-panel').getByRole('button')).toHaveCount(31);
  await row(page, 'rule-panel').evaluate((panel) => {
    panel.scrollIntoView({ block: 'center' });
  });
  await keep(page, 'editor-rule-monthly');
  await row(page, 'rule').click();
  await row(page, 'end-switch').click();
  await expect(row(page, 'end-calendar')).toBeVisible();
  await row(page, 'end-calendar').evaluate((panel) => {
    panel.scrollIntoView({ block: 'center' });
  });
  await keep(page, 'editor-end-calendar');
  await page.getByRole('button', { name: 'close' }).click();
  // Closing hands nothing back, even though a reminder, the rule and the end were changed before.
  await expect(page.locator('output')).toHaveText('nothing');
  await keep(page, 'editor-existing-reminders');
});

test('a subtask repeating another is marked under its field and adds no new one', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'edit routine' }).click();
  const subtasks = page.getByRole('textbox', { name: 'Add a subtask' });
  // Two saved subtasks and the empty field for the next one.
  await expect(subtasks).toHaveCount(3);
  // The spaces show that the comparison is made on the trimmed text. The hint must come up while
  // typing, before Enter is pressed.
  await subtasks.last().fill(' Stretch ');
  const hint = page.getByRole('alert');
  await expect(hint).toHaveText('Already on the list, so it is kept once');
  await subtasks.last().press('Enter');
  await expect(subtasks).toHaveCount(3);
  const [field, shown] = [await pixelBox(subtasks.last()), await pixelBox(hint)];
  expect(shown.y).toBeGreaterThanOrEqual(field.y + field.h);
  await hint.scrollIntoViewIfNeeded();
  await keep(page, 'editor-repeated-subtask');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('output')).toContainText('"subtasks":["Stretch","Drink water"]');
});

test('a reminder row follows the finger, opens past half its pane and deletes from it', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'edit routine' }).click();
  await row(page, 'reminders').click();
  const first = page.locator('[data-swipe="06:45"]');
  const box = await pixelBox(first);
  // Drags left by the given distance, starting 40 px inside the right edge. It reuses the box
  // measured above, so the row must not have moved on the page between calls.
  const swipe = async (by: number) => {
    await page.mouse.move(box.x + box.w - 40, box.y + box.h / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.w - 40 - by, box.y + box.h / 2, { steps: 10 });
    await page.mouse.up();
  };
  // A fifth of the row is the pane, some 70 px: 30 px held follows, 20 px slides back, 60 px opens.
  await page.mouse.move(box.x + box.w - 40, box.y + box.h / 2);
  // Done by hand and not through swipe, because the offset has to be read while the button is
  // still down. From 40 to 70 px inside the edge makes 30 px.
  await page.mouse.down();
  await page.mouse.move(box.x + box.w - 70, box.y + box.h / 2, { steps: 10 });
  const face = first.locator(':scope > div').last();
  // The matrix's e is the horizontal shift in pixels, negative to the left. The 30 px drag may lag
  // by nearly 10 px but must not run ahead.
  const held = await face.evaluate(
    (element) => new DOMMatrix(getComputedStyle(element).transform).e,
  );
  expect(held).toBeLessThan(-20);
  expect(held).toBeGreaterThan(-31);
  await page.mouse.up();
  await expect(first).toHaveAttribute('data-open', 'false');
  await swipe(20);
  await expect(first).toHaveAttribute('data-open', 'false');
  // Half of a 70 px pane is 35 px: 60 passes it and the row stays open, while the 30 and 20 px
  // drags above fell short and slid back.
  await swipe(60);
  await expect(first).toHaveAttribute('data-open', 'true');
  await page.getByRole('button', { name: 'delete 06:45' }).click();
  await expect(row(page, 'reminder')).toHaveText(['21:30']);
});
