/*
 * Exercises the survey's state without rendering any screen, from the parsing of page entries to
 * the submitted result. Most controller tests go through loaded(), which starts a fixture with the
 * wanted page order, runs onInit and waits for the pages. They then call the same methods a tap
 * would and read the controller's getters, the logged events and the vibration count. The fixture
 * variable is shared by the whole suite and replaced at each start, so it has to be started before
 * its counters are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Question } from '../../models/survey-model';
import type { Option } from '../../models/survey-model';
import { AppNavigator } from '../../navigation/app-navigator';
import { SurveyController, surveyPagesOf } from './survey-controller';
import type { SurveyFixture } from './testing/survey-fixture';
import { startSurveyFixture } from './testing/survey-fixture';

let fixture: SurveyFixture;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The fixture comes first because setting up the controller reads the configured page order. A
 * parameter left out is not passed on at all, so the fixture's own default applies. whenLoaded is
 * assigned by onInit and can be awaited only after that call.
 */
async function loaded(pages?: readonly string[], questionsText?: string) {
  fixture = await startSurveyFixture({
    ...(pages && { pages }),
    ...(questionsText !== undefined && { questionsText }),
  });
  const controller = new SurveyController();
  controller.onInit();
  await controller.whenLoaded;
  return controller;
}

/**
 * Fails with a readable message when the page has no such option, which includes info pages, where
 * currentQuestion is undefined.
 */
function optionOf(controller: SurveyController, position: number): Option {
  const found = controller.currentQuestion?.options[position];
  if (!found) throw new Error(`no option ${String(position)} on this page`);
  return found;
}

/**
 * Info pages are undefined entries, shown here as "info". Reading questions before loading has
 * finished throws.
 */
const titles = (controller: SurveyController) =>
  controller.questions.map((page) => page?.title ?? 'info');

describe('survey pages', () => {
  const asked = [0, 1, 2, 3, 4, 5].map((n) => new Question(n, `q${String(n)}`, [], [], 1, false));

  // Each case gives a name, the entries and the expected titles joined by spaces. An entry under
  // two characters is skipped, and the letter is case-sensitive. "q-1" passes the number pattern
  // but finds nothing at position -1, while "q1.5" and "q 1" fail the pattern itself. "q02"
  // becomes 2, so it names the same question as "q2".
  it.each([
    ['the built-in order', ['q0', 'q1', 'q2', 'i0', 'q3', 'q4', 'q5'], 'q0 q1 q2 info q3 q4 q5'],
    ['a lone "i" is too short', ['q1', 'i0', 'q0', 'i'], 'q1 info q0'],
    ['unknown positions and letters add nothing', ['q0', 'q9', 'x1', 'i7'], 'q0 info'],
    ['numbers that do not parse', ['q', 'qx', 'q1.5', 'q 1', 'q-1', 'Q1'], ''],
    ['a question twice, zero-padded', ['q02', 'q2'], 'q2 q2'],
  ])('%s', (_, entries, expected) => {
    const pages = surveyPagesOf(entries, asked).map((page) => page?.title ?? 'info');
    expect(pages.join(' ')).toBe(expected);
  });

  // toBe checks identity, not equal content. Because a question listed twice is one record, an
  // answer given on one page also stands on the other.
  it('take the question records themselves, so a page shares its choices', () => {
    const [first] = surveyPagesOf(['q0', 'q0'], asked);
    expect(first).toBe(asked[0]);
  });
});

describe('SurveyController', () => {
  // The trailing "i" is dropped, which leaves three pages and so a progress of 1/3 on the first.
  // Page numbers in the events count from 1, not from the index.
  it('shows its pages after loading and logs the first page', async () => {
    const controller = await loaded(['q1', 'i0', 'q0', 'i']);
    expect(controller.isLoaded).toBe(true);
    expect(titles(controller)).toEqual(['Several', 'info', 'Single']);
    expect(fixture.eventNames()).toEqual(['survey_page_view:1']);
    expect(controller.shouldShowCurlyArrow).toBe(true);
    expect(controller.canGoBack).toBe(false);
    expect(controller.progress).toBeCloseTo(1 / 3);
  });

  it('falls back to the built-in order when the configured one names no page', async () => {
    const controller = await loaded(['x', 'q9']);
    // The built-in order asks up to question 5; of the three questions here only 0 to 2 stand.
    expect(titles(controller)).toEqual(['Single', 'Several', 'Pre-chosen', 'info']);
  });

  // Does not use loaded(), since that would reject before anything could be checked. The text is
  // valid JSON of the wrong shape; the failure comes before showPages and the first page view, so
  // the flag stays false and no event is logged.
  it('keeps its loading overlay when the questions cannot be read', async () => {
    fixture = await startSurveyFixture({ questionsText: '{"not": "a list"}' });
    const controller = new SurveyController();
    controller.onInit();
    await expect(controller.whenLoaded).rejects.toThrow(TypeError);
    expect(controller.isLoaded).toBe(false);
    expect(fixture.events).toEqual([]);
  });

  it('walks forward and back with one numbering of the page views', async () => {
    const controller = await loaded(['q0', 'i0', 'q2']);
    // The spy still calls through. Leaving a question page hands the question over in either
    // direction, but stepping back from the confirmation page returns early and adds no call. The
    // last back, on the first page, moves nowhere yet still hands over "Single".
    const updated = vi.spyOn(controller.surveyService, 'updateQuestion');
    const steps: [string, () => void, string][] = [
      [
        'choose',
        () => {
          controller.onSelectOption(optionOf(controller, 1));
        },
        'Single',
      ],
      [
        'continue',
        () => {
          controller.onContinue();
        },
        'info',
      ],
      [
        'continue',
        () => {
          controller.onContinue();
        },
        'Pre-chosen',
      ],
      [
        'continue',
        () => {
          controller.onContinue();
        },
        'confirmation',
      ],
      [
        'back',
        () => {
          controller.onBack();
        },
        'Pre-chosen',
      ],
      [
        'back',
        () => {
          controller.onBack();
        },
        'info',
      ],
      [
        'back',
        () => {
          controller.onBack();
        },
        'Single',
      ],
      [
        'back',
        () => {
          controller.onBack();
        },
        'Single',
      ],
    ];
    // The steps run inside map, in order on one controller, and each string records the state
    // right after its step. Each expectation therefore depends on all the steps before it.
    const seen = steps.map(([name, step]) => {
      step();
      const shown = controller.isConfirmationPage
        ? 'confirmation'
        : (controller.currentQuestion?.title ?? 'info');
      return `${name} ${shown} back:${String(controller.canGoBack)}`;
    });
    // Going back is possible after steps 1 to 5: two later pages, the confirmation page, and two
    // pages on the way back. Steps 0, 6 and 7 end on the first page.
    expect(seen).toEqual(
      steps.map(([name, , shown], i) => `${name} ${shown} back:${String(i >= 1 && i <= 5)}`),
    );
    // Seven views for eight steps plus loading: the choice and the final back log nothing. The
    // confirmation page counts as one past the last page, here 4.
    expect(fixture.eventNames().map((name) => name.split(':')[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '3',
      '2',
      '1',
    ]);
    // Every question page hands its question back when it is left; info pages have none.
    expect(updated.mock.calls.map(([question]) => question.title)).toEqual([
      'Single',
      'Pre-chosen',
      'Pre-chosen',
      'Single',
    ]);
    await settle();
    // One choice and three continues vibrate; going back does not.
    expect(fixture.vibrations()).toBe(4);
  });

  it('continues from info pages without a choice, on to the confirmation page', async () => {
    const controller = await loaded(['i0', 'i1']);
    expect(controller.canContinue).toBe(true);
    controller.onContinue();
    expect(controller.shouldShowCurlyArrow).toBe(false);
    expect(controller.progress).toBe(1);
    controller.onContinue();
    expect(controller.isConfirmationPage).toBe(true);
    expect(controller.canGoBack).toBe(true);
  });

  // Choices go from [1] to [2] to empty. Emptying the selection also blocks continuing again.
  it('replaces a single choice and lets a second tap take it back', async () => {
    const controller = await loaded(['q0']);
    const chosen = () => [...(controller.currentQuestion?.selectedOptionIndexes ?? [])];
    expect(controller.canContinue).toBe(false);
    controller.onSelectOption(optionOf(controller, 1));
    controller.onSelectOption(optionOf(controller, 2));
    expect(chosen()).toEqual([2]);
    controller.onSelectOption(optionOf(controller, 2));
    expect(chosen()).toEqual([]);
    expect(controller.canContinue).toBe(false);
  });

  it('toggles the rows of a multiple-choice question independently', async () => {
    const controller = await loaded(['q1']);
    const chosen = () => [...(controller.currentQuestion?.selectedOptionIndexes ?? [])];
    // Taps 0, 2 and 1 add rows in that order and the second tap on 0 removes it, so the list keeps
    // tap order instead of being sorted.
    for (const position of [0, 2, 1, 0]) controller.onSelectOption(optionOf(controller, position));
    expect(chosen()).toEqual([2, 1]);
  });

  it('lets a pre-chosen option continue at once, and a choice on an info page does nothing', async () => {
    const controller = await loaded(['q2', 'i0']);
    expect(controller.canContinue).toBe(true);
    // Taken while the question is still showing, because the info page has no options to read. The
    // later choice returns before it vibrates, so only the continue is counted.
    const preChosen = optionOf(controller, 0);
    controller.onContinue();
    controller.onSelectOption(preChosen);
    await settle();
    expect(fixture.vibrations()).toBe(1);
    expect(controller.currentQuestion).toBeUndefined();
  });

  it('scores the answers, keeps the result and opens the analysis with it, once', async () => {
    const controller = await loaded(['q0', 'i0', 'q0']);
    controller.onSelectOption(optionOf(controller, 0));
    // Two continues reach the third page, the third opens the confirmation page and the fourth
    // submits. The single choice made on the first page scores on both, since both pages share one
    // record: 2 self-control points twice make 4.
    for (let step = 0; step < 4; step++) controller.onContinue();
    const submitted = controller.surveyService.result;
    const top = AppNavigator.instance.top;
    expect(top?.arguments).toBe(submitted);
    expect(top?.name).toBeUndefined();
    // Question 0 stands twice: 3 energy points x2 per page, all of them chosen.
    expect(submitted.toJson()).toEqual({
      points: { selfControl: 4, concentration: 0, productivity: 0, energy: 0 },
      maxPoints: { selfControl: 4, concentration: 0, productivity: 0, energy: 12 },
    });
    // A quick second tap submits nothing and opens nothing.
    controller.onContinue();
    expect(AppNavigator.instance.top).toBe(top);
    // The survey's route stack is replaced, not added to, so the analysis page stands alone and
    // there is nothing to go back to.
    expect(AppNavigator.instance.stack).toHaveLength(1);
  });
});
