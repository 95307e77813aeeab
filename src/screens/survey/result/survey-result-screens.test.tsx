// @vitest-environment jsdom
import 'vitest-canvas-mock';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Criteria, Result } from '../../../models/survey-model';
import { AppNavigator } from '../../../navigation/app-navigator';
import { NavigatorView } from '../../../navigation/navigator-view';
import { startSurveyFixture } from '../testing/survey-fixture';
import type { FrameClock } from './bar-animation';
import { SurveyResultLoadingScreen } from './survey-result-loading-screen';
import { SurveyResultScreen } from './survey-result-screen';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved awaits
 * has run by the time this settles.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The contract route is replaced by a bare paragraph, enough to prove that the navigation
// happened.
beforeEach(async () => {
  await startSurveyFixture({ routes: { '/contract': () => <p>contract</p> } });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Pushes before rendering, so the navigator already holds the page at the first render. The result
 * travels as the route argument, the same way the survey hands it over.
 */
function show(screenView: React.ReactNode, result: Result) {
  const navigator = AppNavigator.instance;
  void navigator.push({ kind: 'page', arguments: result, build: () => screenView });
  render(<NavigatorView navigator={navigator} />);
}

describe('SurveyResultScreen', () => {
  it('rates every criterion with its badge and bar, then gives way to the message', async () => {
    const result = new Result();
    // Each row holds the criterion, its points and its maximum: full marks, nothing to score,
    // nothing scored, and exactly half.
    const scored: [Criteria, number, number][] = [
      [Criteria.selfControl, 4, 4],
      [Criteria.concentration, 0, 0],
      [Criteria.productivity, 0, 5],
      [Criteria.energy, 3, 6],
    ];
    for (const [criteria, points, maxPoints] of scored) {
      result.points.set(criteria, points);
      result.maxPoints.set(criteria, maxPoints);
    }
    // Starts as a no-op so that it is callable at once; the promise executor swaps in the real
    // resolve when the controller begins to wait. This holds the screen on the closing message
    // until the test lets go.
    let leave: () => void = () => undefined;
    show(
      <SurveyResultScreen options={{ wait: () => new Promise((resolve) => (leave = resolve)) }} />,
      result,
    );
    const lines = screen
      .getByRole('region', { name: 'Get to know yourself better' })
      .querySelectorAll<HTMLElement>('[data-criteria]');
    // textContent joins label and badge without a space. The second row pins that 0 of 0 reports 0
    // and not NaN.
    expect(
      [...lines].map((line) => [
        line.textContent,
        within(line).getByRole('progressbar').getAttribute('aria-valuenow'),
      ]),
    ).toEqual([
      ['Self-controlOn track', '1'],
      ['ConcentrationCan be improved', '0'],
      ['ProductivityCan be improved', '0'],
      ['EnergyCan be improved', '0.5'],
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // Both halves of the cross-fade are in the document, so finding the text proves little; the
    // aria-hidden value of its wrapper tells which half is showing.
    expect(
      screen
        .getByText('This is a very good start.')
        .closest('[aria-hidden]')
        ?.getAttribute('aria-hidden'),
    ).toBe('false');
    await act(async () => {
      leave();
      await settle();
    });
    expect(screen.getByText('contract')).toBeTruthy();
  });
});

describe('SurveyResultLoadingScreen', () => {
  it("shows the bars' percentages filling and then the ready title", async () => {
    const waits: (() => void)[] = [];
    let time = 0;
    const frames: (() => void)[] = [];
    const frameClock: FrameClock = {
      now: () => time,
      // Frames are collected instead of scheduled, and the cancel function does nothing, so bars
      // move only when drawAt runs.
      requestFrame: (frame) => {
        frames.push(frame);
        return () => undefined;
      },
    };
    const result = new Result();
    show(
      <SurveyResultLoadingScreen
        options={{
          wait: () => new Promise((resolve) => waits.push(resolve)),
          frameClock,
        }}
      />,
      result,
    );
    // Releases the oldest pending wait, then lets the controller run on to its next one.
    const step = () =>
      act(async () => {
        waits.shift()?.();
        await settle();
      });
    const drawAt = (ms: number) => {
      act(() => {
        time = ms;
        // splice empties the queue before any frame runs, so a frame requested meanwhile waits for
        // the next drawAt instead of looping here.
        for (const frame of frames.splice(0)) frame();
      });
    };
    const percentages = () => screen.getAllByText(/%$/).map((element) => element.textContent);
    expect(percentages()).toEqual(['0%', '0%', '0%', '0%']);
    await step();
    drawAt(0);
    drawAt(2000);
    expect(percentages()).toEqual(['100%', '0%', '0%', '0%']);
    const readyTitle = () =>
      screen
        .getByText('Your results are ready!')
        .closest('[aria-hidden]')
        ?.getAttribute('aria-hidden');
    // Three more releases cover the remaining bars. The title is still hidden then; the fifth
    // release reveals it and the sixth opens the result screen with the same Result object.
    for (let bar = 2; bar <= 4; bar++) await step();
    expect(readyTitle()).toBe('true');
    await step();
    expect(readyTitle()).toBe('false');
    await step();
    expect(screen.getByTestId('survey-result-screen')).toBeTruthy();
    expect(AppNavigator.instance.top?.arguments).toBe(result);
  });
});
