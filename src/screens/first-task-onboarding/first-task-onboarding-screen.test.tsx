// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnglishTranslations } from '../../helpers/testing/english-translations';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { startTempAppStore } from '../../services/cask/testing/temp-app-store';
import type { TempAppStore } from '../../services/cask/testing/temp-app-store';
import { AssetBundle } from '../../utils/asset-loader';
import { FirstTaskOnboardingScreen } from './first-task-onboarding-screen';

// The player needs a real canvas; its box is all that matters here.
vi.mock('lottie-react', () => ({ LottieLight: () => <svg data-testid="animation" /> }));

/**
 * Assigned afresh before each test and disposed after it, so nothing stored by one test reaches
 * the next.
 */
let store: TempAppStore;

beforeAll(async () => {
  // The assertions look for English texts, so the translations must be loaded before the first
  // render.
  await useEnglishTranslations();
});

beforeEach(async () => {
  store = await startTempAppStore();
  // The promise never settles, so the lesson animation stays pending and cannot cause a late
  // update in the middle of a test.
  vi.spyOn(AssetBundle, 'loadJson').mockReturnValue(new Promise(() => undefined));
});

afterEach(async () => {
  // The tree is unmounted first, while the spies and the store it may still use are in place; the
  // store goes last.
  cleanup();
  vi.restoreAllMocks();
  await store.dispose();
});

/**
 * Mounts the screen through a real navigator and route, because the screen and its children reach
 * their controller through the route context. The same navigator is handed to the controller; the
 * route's closure reads it only when the route is built, after the constant is set.
 */
function showTutorial() {
  const navigator = new AppNavigator({
    '/first-task-onboarding': () => (
      <FirstTaskOnboardingScreen
        options={{
          navigator,
          logEvent: () => undefined,
          vibrate: () => Promise.resolve(),
          // Page 2's button ends up here when no store review is available. Resolving at once
          // stands for a popup the user has closed, so the controller moves on to page 3.
          showReviewPopup: () => Promise.resolve(undefined),
        }}
      />
    ),
  });
  void navigator.pushNamed('/first-task-onboarding');
  render(<NavigatorView navigator={navigator} />);
}

const buttons = () => screen.getByTestId('tutorial-buttons');
const tile = (name: string) => screen.getByRole('button', { name });

/**
 * Finds the label by its exact text and climbs to the enclosing button. The awaited microtask
 * inside act lets the handler's first asynchronous step run and React re-render before the caller
 * asserts.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(name, { exact: true }).closest('button') as HTMLElement);
    await Promise.resolve();
  });
}

describe('the first-task tutorial screen', () => {
  it('hides its inert button until a habit is chosen, and again when the choice is cleared', async () => {
    showTutorial();
    expect(screen.getByText('Pick your first small habit 👇🏻')).toBeTruthy();
    expect(buttons().style.opacity).toBe('0');
    const continueButton = () => screen.getByText('Continue').closest('button');
    expect(continueButton()?.getAttribute('aria-disabled')).toBe('true');
    // With no habit chosen the controller returns before it changes the page, so the title of page
    // 0 must still be there.
    await press('Continue');
    expect(screen.getByText('Pick your first small habit 👇🏻')).toBeTruthy();

    fireEvent.click(tile('Take five deep breaths'));
    expect(tile('Take five deep breaths').getAttribute('aria-pressed')).toBe('true');
    expect(buttons().style.opacity).toBe('1');
    expect(continueButton()?.getAttribute('aria-disabled')).toBeNull();
    // A second tap on the chosen tile sets the index back to -1, which hides the button again.
    fireEvent.click(tile('Take five deep breaths'));
    expect(buttons().style.opacity).toBe('0');
  });

  it("shows each page's texts and the chosen habit's pictures, the time wheels on page 4", async () => {
    showTutorial();
    fireEvent.click(tile('Stretch for two minutes'));
    await press('Continue');
    expect(screen.getByText('Stretching loosens you up')).toBeTruthy();
    const image = () => document.querySelector('section img')?.getAttribute('src');
    // The file name carries the enum member's name: the third tile is option 2, "stretch", and
    // page 1 gives "first_task_onb_1_stretch.png".
    expect(image()).toBe('assets/images/first_task_onb_1_stretch.png');
    await press('Sounds good');
    expect(screen.getByText('Start where you are')).toBeTruthy();
    expect(image()).toBe('assets/images/first_task_onb_2_stretch.png');
    await press('Love it');
    // This button first awaits the availability check and then the popup, a longer chain than the
    // single microtask press waits for, so the next page is polled for.
    await vi.waitFor(() => {
      expect(screen.getByText('Same time, every day')).toBeTruthy();
    });
    expect(image()).toBe('assets/images/first_task_onb_3_stretch.png');
    await press('Continue');
    expect(screen.getByText('When should we remind you?')).toBeTruthy();
    expect(screen.getByTestId('time-picker-band')).toBeTruthy();
    // The array order is the order in the document: the secondary button comes before the main
    // one.
    const [second, main] = Array.from(buttons().querySelectorAll('button'));
    expect([second?.textContent, second?.dataset['type']]).toEqual(['Not now', 'secondary']);
    expect([main?.textContent, main?.dataset['type']]).toEqual(['Remind me', 'primary']);
    // The secondary button only continues: it asks for no notification permission and leaves the
    // reminder off.
    await press('Not now');
    expect(screen.getByText('Your first routine is ready')).toBeTruthy();
    expect(screen.getByText('👍🏻')).toBeTruthy();
    expect(screen.getByRole('button', { name: "Let's start" })).toBeTruthy();
  });
});
