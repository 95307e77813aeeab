// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useEnglishTranslations } from '../../helpers/testing/english-translations';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { startTempAppStore } from '../../services/cask/testing/temp-app-store';
import type { TempAppStore } from '../../services/cask/testing/temp-app-store';
import { AssetBundle } from '../../utils/asset-loader';
import type { FrameScheduler } from './page-position';
import { OnboardingScreen } from './onboarding-screen';

// The player itself needs a real canvas and layout; here only what stands in its box matters.
vi.mock('lottie-react', () => ({ LottieLight: () => <svg data-testid="animation" /> }));

let store: TempAppStore;
let frames: ((timeMs: number) => void)[] = [];
/**
 * Cancelling does nothing here: a queued callback stays until the next `runFrame` hands it out.
 */
const schedule: FrameScheduler = (onFrame) => {
  frames.push(onFrame);
  return () => undefined;
};
const runFrame = (timeMs: number) => {
  // The queue is swapped first, so frames requested during this one wait for the next call; `act`
  // then flushes React's updates before the test looks at the page.
  const due = frames;
  frames = [];
  act(() => {
    for (const frame of due) frame(timeMs);
  });
};

beforeAll(async () => {
  await useEnglishTranslations();
  store = await startTempAppStore();
  // The third page's animation is missing; the others load.
  AssetBundle.loader.install({
    // File names count from 0 like `data-page`, so `onb_2.json` belongs to page index 2, the one
    // expected to keep its indicator.
    loadText: (path) =>
      path.endsWith('onb_2.json')
        ? Promise.reject(new Error('missing'))
        : Promise.resolve('{"v":"5.7.4"}'),
  });
});

afterEach(() => {
  cleanup();
});

afterAll(async () => {
  await store.dispose();
});

async function showOnboarding() {
  const navigator = new AppNavigator({ '/survey': () => <p>survey screen</p> });
  // The options below name no navigator, so a controller built from them falls back to
  // `AppNavigator.instance`; it must be set before the screen is built.
  AppNavigator.instance = navigator;
  void navigator.push({
    kind: 'page',
    name: '/onboarding',
    build: () => (
      <OnboardingScreen
        options={{ frames: schedule, logEvent: () => undefined, vibrate: () => Promise.resolve() }}
      />
    ),
  });
  render(<NavigatorView navigator={navigator} />);
  // Waits for the welcome text, so callers can press the button straight away.
  await screen.findByText('Welcome to Valdune');
  return navigator;
}

const page = (index: number) => document.querySelector(`[data-page="${String(index)}"]`);

describe('the onboarding screen', () => {
  it('shows the terms line on the welcome page only, until the first move passes halfway', async () => {
    await showOnboarding();
    expect(screen.getByTestId('terms-line')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    runFrame(0);
    // At 60 of 300 ms the position still rounds to page 0, which keeps the terms line.
    runFrame(60);
    expect(screen.queryByTestId('terms-line')).not.toBeNull();
    // At 150 ms the ease curve is at about 0.80, which rounds to page 1 although the animation is
    // still running.
    runFrame(150);
    expect(screen.queryByTestId('terms-line')).toBeNull();
    expect(page(1)?.getAttribute('aria-hidden')).toBe('false');
  });

  it('keeps the indicator where an animation failed, and the button still leads on', async () => {
    const navigator = await showOnboarding();
    // Waiting for page 1's animation gives the loads time to settle before page 2 is checked for
    // its indicator.
    await vi.waitFor(() => {
      expect(page(1)?.querySelector('[data-loaded="true"]')).not.toBeNull();
    });
    expect(page(2)?.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(page(2)?.textContent).toContain('Check them off');
    // Three presses move through pages 1 to 3 and the fourth replaces the stack, so the survey is
    // the single route left.
    for (let press = 0; press < 4; press++) {
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      runFrame(0);
      runFrame(300);
    }
    await screen.findByText('survey screen');
    expect(navigator.stack.map((route) => route.name)).toEqual(['/survey']);
  });
});
