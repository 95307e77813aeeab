// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { SurveyController } from './survey-controller';
import { SurveyScreen } from './survey-screen';
import type { SurveyFixture } from './testing/survey-fixture';
import { readPublicAsset, startSurveyFixture } from './testing/survey-fixture';

/**
 * Assigned by showSurvey, so a test may read it only after that call.
 */
let fixture: SurveyFixture;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the survey through the navigator and returns its controller once loading has ended, well
 * or badly. The fixture comes first because it installs the texts, the questions, the page order
 * and the navigator that the next lines use.
 */
async function showSurvey(pages: readonly string[], questionsText?: string) {
  fixture = await startSurveyFixture({
    pages,
    ...(questionsText !== undefined && { questionsText }),
  });
  const navigator = AppNavigator.instance;
  void navigator.push({ kind: 'page', name: '/survey', build: () => <SurveyScreen /> });
  render(<NavigatorView navigator={navigator} />);
  // SurveyScreen registers its controller while rendering, so this lookup has to come after
  // render.
  const controller = navigator.top?.findController(SurveyController);
  if (!controller) throw new Error('no survey controller');
  // act lets React apply the updates that loading causes before a test looks at the page. A failed
  // load is swallowed here, so that the test with unreadable questions can inspect the screen that
  // remains.
  await act(async () => {
    await controller.whenLoaded?.catch(() => undefined);
  });
  return controller;
}

/**
 * The button stays mounted while it cannot be used, hidden from assistive technology; without
 * `hidden: true` the query would throw on a page with no choice made.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue', hidden: true });
/**
 * Being in the document is not enough to count as offered: the button must not be disabled, and
 * neither it nor an ancestor may be aria-hidden.
 */
const isOffered = (button: HTMLElement) =>
  button.getAttribute('aria-disabled') !== 'true' &&
  button.closest('[aria-hidden="true"]') === null;

describe('SurveyScreen', () => {
  it('stays on its loading overlay when the questions cannot be read', async () => {
    await showSurvey(['q0'], 'not json');
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('offers continue on a single-choice page only while an option is chosen', async () => {
    await showSurvey(['q0', 'q1']);
    expect(screen.getByRole('heading', { name: 'Single' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.queryByText('Pick as many as you like')).toBeNull();
    expect(isOffered(continueButton())).toBe(false);

    fireEvent.click(screen.getByRole('radio', { name: 'Option 1' }));
    // A second choice replaces the first on a single-choice page, so only the third row ends up
    // checked.
    fireEvent.click(screen.getByRole('radio', { name: 'Option 2' }));
    const chosen = screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'));
    expect(chosen).toEqual(['false', 'false', 'true']);
    expect(isOffered(continueButton())).toBe(true);
    // Tapping the chosen option again clears it, which leaves the page unanswered and withdraws
    // the button.
    fireEvent.click(screen.getByRole('radio', { name: 'Option 2' }));
    expect(isOffered(continueButton())).toBe(false);

    fireEvent.click(screen.getByRole('radio', { name: 'Option 0' }));
    fireEvent.click(continueButton());
    expect(screen.getByRole('heading', { name: 'Several' })).toBeTruthy();
    expect(screen.getByText('Pick as many as you like')).toBeTruthy();
    // The second fixture question allows several choices, so the later tap leaves the earlier one
    // checked.
    for (const name of ['Option 0', 'Option 2']) {
      fireEvent.click(screen.getByRole('checkbox', { name }));
    }
    const checked = screen.getAllByRole('checkbox').map((row) => row.getAttribute('aria-checked'));
    expect(checked).toEqual(['true', 'false', 'true']);
  });

  it('shows the info page and, after the last page, the confirmation panels', async () => {
    await showSurvey(['i0']);
    expect(screen.getByRole('heading', { name: 'Did you know?' })).toBeTruthy();
    expect(screen.getByText('66 days to become automatic.')).toBeTruthy();
    // With only one page configured, the bar already stands at 1 on the first page.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('1');
    fireEvent.click(continueButton());

    const before = screen.getByRole('region', { name: 'Before' });
    expect(within(before).getByText('Days without a plan')).toBeTruthy();
    expect(
      within(screen.getByRole('region', { name: 'After' })).getAllByRole('listitem'),
    ).toHaveLength(5);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(
      screen.getByRole('heading', { name: 'You are only a few steps away from a better routine' }),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByRole('heading', { name: 'Did you know?' })).toBeTruthy();
    // The confirmation page is logged as page 2, and going back logs page 1 again, hence 1, 2, 1.
    expect(fixture.eventNames()).toEqual([
      'survey_page_view:1',
      'survey_page_view:2',
      'survey_page_view:1',
    ]);
  });

  it('fits every shipped question on its page: five rows at most', () => {
    // The rows (72 high, 16 apart) stand in a list that does not scroll, 434 high.
    const questions = JSON.parse(readPublicAsset('assets/questions/en.json')) as {
      options: unknown[];
    }[];
    const tallest = Math.max(...questions.map((question) => question.options.length));
    // Five rows with four gaps need 5 × 72 + 4 × 16 = 424 of the 812 - 204 - 134 - 40 = 434 there
    // are. A sixth row would need 512 and be cut off, as the list does not scroll.
    expect(tallest * 72 + (tallest - 1) * 16).toBeLessThanOrEqual(812 - 204 - 134 - 40);
  });
});
