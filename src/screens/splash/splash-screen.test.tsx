// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useEnglishTranslations } from '../../helpers/testing/english-translations';
import { KitStart } from '../../helpers/kit-start';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { StoreOpenError } from '../../services/cask/store-open-error';
import type { StoreOpenFailure } from '../../services/cask/store-open-error';
import { AssetBundle } from '../../utils/asset-loader';
import { SplashScreen } from './splash-screen';
import type { SplashStartUp } from './splash-start-up';
import { StoreFailureView } from './store-failure-view';

vi.mock('lottie-react', () => ({ LottieLight: () => <svg data-testid="animation" /> }));

beforeAll(async () => {
  await useEnglishTranslations();
  // Text loads through this loader resolve to one tiny JSON document, so no real asset is read.
  AssetBundle.loader.install({ loadText: () => Promise.resolve('{"v":"5.7.4"}') });
});

// Without this, the animation left by the first test would still be in the document when the last
// test expects none.
afterEach(() => {
  cleanup();
});

/**
 * Pushes the splash as a route instead of rendering it bare, because the screen gets its
 * controller through the route context. The render result is spread in so that a caller can also
 * rerender.
 */
function showSplash(startUp: SplashStartUp) {
  const navigator = new AppNavigator();
  void navigator.push({
    kind: 'page',
    name: '/',
    build: () => <SplashScreen startUp={startUp} />,
  });
  return { navigator, ...render(<NavigatorView navigator={navigator} />) };
}

/** A start-up whose kit is missing (its failure is dropped) and whose store fails with `failures`. */
function failingStore(failures: Error[]) {
  // An object rather than a bare number, so a test that destructures the result still sees later
  // increments.
  const opens = { count: 0 };
  const startUp = {
    now: () => 0,
    sleep: () => new Promise(() => undefined),
    navigator: new AppNavigator(),
    signIn: () => Promise.resolve(false),
    kitStart: new KitStart(() => ({ isInitialized: false })),
    kitSettings: () => {
      throw new Error('no kit here');
    },
    crashReporter: {
      // The controller calls this on a failed open before it shows the failure; if it were absent,
      // the catch block itself would throw and no dialog would appear.
      recordError: () => Promise.resolve(),
      setUserIdentifier: () => Promise.resolve(),
      setCustomKey: () => Promise.resolve(),
    },
    // Once the failures are used up the store takes for ever, so the sequence stops there.
    initStore: () => {
      opens.count += 1;
      // Takes failures from the front of the caller's own array: with one entry, the first open
      // rejects and the second stays pending.
      const failure = failures.shift();
      return failure ? Promise.reject(failure) : new Promise(() => undefined);
    },
  } as Partial<SplashStartUp> as SplashStartUp;
  return { startUp, opens };
}

describe('the splash screen', () => {
  it('shows its animation and starts the sequence once, however often it is rebuilt', async () => {
    let signIns = 0;
    // The sequence stops at its first step; only how often it starts matters here.
    const startUp = {
      signIn: () => {
        signIns++;
        return new Promise(() => undefined);
      },
      now: () => 0,
      sleep: () => new Promise(() => undefined),
      navigator: new AppNavigator(),
      kitStart: new KitStart(() => ({ isInitialized: false })),
    } as Partial<SplashStartUp> as SplashStartUp;
    const { navigator, rerender } = showSplash(startUp);
    // Waits until the animation is there, so the rerenders act on a splash that is already up.
    await screen.findByTestId('animation');
    rerender(<NavigatorView navigator={navigator} />);
    rerender(<NavigatorView navigator={navigator} />);
    // A controller built anew by a rerender would start a second sequence and raise this to 2.
    expect(signIns).toBe(1);
  });

  it.each<[StoreOpenFailure, string, string]>([
    [
      { reason: 'heldElsewhere', box: 'details_box' },
      'Valdune is already open in another tab or window',
      'Close it there, then try again here.',
    ],
    [
      { reason: 'storageFull', box: 'tasks' },
      'Your device is out of storage space',
      'Free up some space on your device, then try again.',
    ],
    [
      { reason: 'unreadable', box: 'details_box' },
      "Valdune can't read your settings and progress",
      'Nothing has been deleted.',
    ],
    [{ reason: 'unreadable', box: 'tasks' }, "Valdune can't read your routines", 'Nothing'],
    [{ reason: 'unreadable', box: 'records' }, "Valdune can't read your check-offs", 'Nothing'],
    [{ reason: 'unreadable', box: undefined }, "Valdune can't read what you saved", 'Nothing'],
  ])('%o: says %s and what to do', (failure, title, advice) => {
    render(<StoreFailureView failure={failure} onRetry={() => undefined} />);
    // A string name must match the dialog's whole accessible name, while the advice below need
    // only be contained in its text.
    const shown = screen.getByRole('alertdialog', { name: title });
    expect(shown.textContent).toContain(title);
    expect(shown.textContent).toContain(advice);
  });

  it('shows the failure in place of the animation and tries again from its button', async () => {
    // The exception's name is what marks the failure as full storage, giving the same title as the
    // table's second row.
    const full = new StoreOpenError('tasks', new DOMException('full', 'QuotaExceededError'));
    const { startUp, opens } = failingStore([full]);
    showSplash(startUp);
    await screen.findByRole('alertdialog', { name: 'Your device is out of storage space' });
    expect(screen.queryByTestId('animation')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByTestId('animation');
    expect(screen.queryByTestId('store-failure')).toBeNull();
    // One open that failed and one started by the button; the second never settles, so the
    // animation stays.
    expect(opens.count).toBe(2);
  });
});
