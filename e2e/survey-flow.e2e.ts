// The survey flow at 375 x 812 over the real store: every page of the built-in survey, the
// analysis and result screens, and the contract signed by drawing with the mouse, ending on the
// route the flags choose. A screenshot of each screen is kept with the test's output.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, keep, openTestPage, pixelBox } from './page-steps';

/**
 * The query is appended as it stands, so a caller passes its own leading "?". Without one, the
 * page starts at the survey's first question.
 */
const open = (page: Page, query = '') => openTestPage(page, `survey-flow.html${query}`);

/**
 * All three values are read in a single evaluate call, so they describe the same moment. The
 * functions are called inside the page because only serialisable results can cross back to the
 * test. It reads once and does not retry, so callers first wait for the screen they mean to
 * measure.
 */
const flow = (page: Page) =>
  page.evaluate(() => {
    // The cast is erased at run time: a renamed member on the page still compiles here and fails
    // only when the call runs.
    const exposed = (
      window as unknown as {
        surveyFlow: { events(): string[]; surveyCompleted(): boolean; crashReports(): string[] };
      }
    ).surveyFlow;
    return {
      events: exposed.events(),
      surveyCompleted: exposed.surveyCompleted(),
      crashReports: exposed.crashReports(),
    };
  });

/**
 * Signs with three strokes, two eyes and a mouth, placed as fractions of the pad, so the face
 * follows whatever size the pad has. The box is measured once, so the pad must stay put until the
 * last stroke ends.
 */
async function drawFace(page: Page): Promise<void> {
  // Raw strokes wait for nothing by themselves: the page's entrance guard must be over first.
  await animationsDone(page);
  const pad = page.getByLabel('drawing pad');
  const area = await pad.boundingBox();
  if (!area) throw new Error('the pad is not laid out');
  // Turns pad fractions into viewport coordinates, which the mouse needs. On a 300 x 200 pad at
  // (20, 300), (0.4, 0.3) becomes (140, 360).
  const at = (x: number, y: number) => [area.x + area.width * x, area.y + area.height * y] as const;
  const stroke = async (points: (readonly [number, number])[]) => {
    const [first, ...rest] = points;
    if (!first) return;
    await page.mouse.move(...at(...first));
    await page.mouse.down();
    // Four steps send four interpolated moves per segment, so the mouth's four segments arrive as
    // 16 moves, closer to a real drag than one jump.
    for (const point of rest) await page.mouse.move(...at(...point), { steps: 4 });
    await page.mouse.up();
  };
  await stroke([
    [0.4, 0.3],
    [0.4, 0.4],
  ]);
  await stroke([
    [0.6, 0.3],
    [0.6, 0.4],
  ]);
  // Y grows downwards, so going from 0.6 to 0.76 and back to 0.6 curves the mouth into a smile.
  await stroke([
    [0.3, 0.6],
    [0.4, 0.72],
    [0.5, 0.76],
    [0.6, 0.72],
    [0.7, 0.6],
  ]);
}

test('the survey, its result and the contract lead to the tutorial', async ({
  persistentPage: page,
}) => {
  await open(page);
  // A locator is looked up anew at each use, so this one constant serves the button of every page
  // up to the confirmation.
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await expect(
    page.getByRole('heading', { name: 'How do your mornings usually start?' }),
  ).toBeVisible();
  await keep(page, 'survey-first-page');

  await page.getByRole('radio', { name: 'With a plan for the day' }).click();
  await keep(page, 'survey-first-page-chosen');
  await continueButton.click();

  await expect(
    page.getByRole('heading', { name: 'What gets in the way of your routines?' }),
  ).toBeVisible();
  await expect(page.getByText('Pick as many as you like')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Feeling tired' }).click();
  await page.getByRole('checkbox', { name: 'Putting things off' }).click();
  await keep(page, 'survey-multiple-choice');
  await continueButton.click();

  // No heading is checked here: the click itself waits for this answer to appear, which shows that
  // the page has changed.
  await page.getByRole('radio', { name: 'An hour or more' }).click();
  await continueButton.click();
  await expect(page.getByRole('heading', { name: 'Did you know?' })).toBeVisible();
  await keep(page, 'survey-info-page');
  await continueButton.click();

  await page.getByRole('radio', { name: '7 to 9 hours' }).click();
  await continueButton.click();
  await page.getByRole('radio', { name: 'Almost always' }).click();
  await continueButton.click();
  await expect(page.getByRole('heading', { name: 'Which of these sound like you?' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'None of these' }).click();
  await keep(page, 'survey-last-page');
  await continueButton.click();

  await expect(page.getByRole('region', { name: 'Before' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'After' })).toBeVisible();
  // Both mascots play.
  for (const name of ['Before', 'After']) {
    // Searching inside the named region keeps one loaded mascot from passing for both.
    const mascot = page.getByRole('region', { name }).getByTestId('lottie');
    await expect(mascot).toHaveAttribute('data-loaded', 'true');
    await expect(mascot.locator('svg').first()).toBeAttached();
  }
  await keep(page, 'survey-confirmation');
  await continueButton.click();

  await expect(page.getByTestId('survey-analysis-screen')).toBeVisible();
  await expect(page.getByText('Analysing your answers…')).toBeVisible();
  await keep(page, 'survey-analysis');
  // Nothing is clicked from here to the result screen, as the analysis moves on by itself. Each
  // step must appear within the 5-second expect timeout of playwright.config.ts.
  await expect(page.getByRole('heading', { name: 'Your results are ready!' })).toBeVisible();
  await keep(page, 'survey-analysis-ready');

  await expect(page.getByTestId('survey-result-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Get to know yourself better' })).toBeVisible();
  await keep(page, 'survey-result');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('This is a very good start.')).toBeVisible();
  await keep(page, 'survey-result-message');

  await expect(page.getByTestId('contract-screen')).toBeVisible();
  const commit = page.getByRole('button', { name: 'I commit to myself' });
  await expect(commit).toHaveAttribute('aria-disabled', 'true');
  await keep(page, 'contract-empty');
  await drawFace(page);
  await expect(commit).toHaveAttribute('data-type', 'primary');
  await keep(page, 'contract-signed');
  // Signing alone must not complete the survey; that happens only with the commit click.
  expect((await flow(page)).surveyCompleted).toBe(false);
  await commit.click();

  // This waits for the route, so the single read of the flow below comes after the commit has
  // taken effect.
  await expect(page.getByTestId('next-route')).toHaveText('/first-task-onboarding');
  const { events, surveyCompleted, crashReports } = await flow(page);
  expect(surveyCompleted).toBe(true);
  expect(crashReports).toEqual([]);
  // The comparison covers order and length, so a page view that is skipped, repeated or late fails
  // the test.
  expect(events).toEqual([
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => `survey_page_view:${String(n)}`),
    'contract_page_view',
    'contract_page_confirm',
  ]);
});

test('a cleared pad needs a new stroke, and with the tutorial done the contract opens home', async ({
  persistentPage: page,
}) => {
  await open(page, '?start=contract&tutorial=done');
  const commit = page.getByRole('button', { name: 'I commit to myself' });
  await drawFace(page);
  await expect(commit).toHaveAttribute('data-type', 'primary');
  await page.getByRole('button', { name: 'clear' }).click();
  await expect(commit).toHaveAttribute('data-type', 'disabled');
  await keep(page, 'contract-cleared');
  // A tap on the sleeping button does nothing.
  await commit.click({ force: true });
  // The tap was forced because an ordinary click would wait for the button to become enabled. No
  // confirm event may follow from it.
  expect((await flow(page)).events).toEqual(['contract_page_view']);

  await drawFace(page);
  await commit.click();
  await expect(page.getByTestId('next-route')).toHaveText('/home');
  expect(await flow(page)).toEqual({
    events: ['contract_page_view', 'contract_page_confirm'],
    surveyCompleted: true,
    crashReports: [],
  });
});

test('the contract: the arrow clears the line above the pad, strokes are drawn to their end, and a bare tap signs nothing', async ({
  persistentPage: page,
}) => {
  await open(page, '?start=contract');
  const commit = page.getByRole('button', { name: 'I commit to myself' });
  const line = await pixelBox(page.getByText('Draw a happy face below to sign.'));
  const arrow = await pixelBox(page.getByTestId('curly-arrow'));
  // Touching is allowed: a line at y 200 with height 24 needs the arrow at 224 or lower.
  expect(arrow.y).toBeGreaterThanOrEqual(line.y + line.h);

  await animationsDone(page);
  const pad = page.getByLabel('drawing pad');
  const area = await pixelBox(pad);
  /** Whether the pad's pixel at (x, y), in the pad's own units, is painted dark. */
  const inkAt = (x: number, y: number) =>
    pad.evaluate(
      (canvas, [px, py]) => {
        // The canvas may hold more pixels than its layout size. With 750 pixels across 375 units
        // the ratio is 2, and (60, 40) reads pixel (120, 80).
        const ratio = (canvas as HTMLCanvasElement).width / canvas.clientWidth;
        const context = (canvas as HTMLCanvasElement).getContext('2d');
        const [r] = context?.getImageData(px * ratio, py * ratio, 1, 1).data ?? [255];
        // Only the red channel counts, and a missing context falls back to 255, meaning no ink.
        return (r ?? 255) < 128;
      },
      [x, y] as const,
    );

  // A tap that hardly moves leaves a dot, and the button sleeps on.
  await page.mouse.move(area.x + 60, area.y + 40);
  await page.mouse.down();
  await page.mouse.move(area.x + 62, area.y + 41);
  await page.mouse.up();
  expect(await inkAt(60, 40)).toBe(true);
  await expect(commit).toHaveAttribute('data-type', 'disabled');

  // One straight move: the line reaches its end, and the button wakes.
  await page.mouse.move(area.x + 100, area.y + 60);
  await page.mouse.down();
  // Without steps this is one move event across 100 units, so ink at 150 proves the points were
  // joined.
  await page.mouse.move(area.x + 200, area.y + 60);
  await page.mouse.up();
  for (const x of [100, 150, 199]) expect(await inkAt(x, 60)).toBe(true);
  await expect(commit).toHaveAttribute('data-type', 'primary');

  // A longer stroke is drawn up to its last point too.
  await page.mouse.move(area.x + 100, area.y + 120);
  await page.mouse.down();
  for (const x of [130, 160, 190, 220, 250]) {
    await page.mouse.move(area.x + x, area.y + 120);
  }
  await page.mouse.up();
  // The last segment runs from 220 to 250: 235 is its midpoint and 249 lies just before its end,
  // so a line that stopped halfway would fail.
  for (const x of [235, 249]) expect(await inkAt(x, 120)).toBe(true);
  await keep(page, 'contract-strokes');
});
