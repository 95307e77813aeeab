// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { AssetBundle } from '../../utils/asset-loader';
import { SplashScreen } from './splash-screen';
import type { SplashStartUp } from './splash-start-up';

// Vitest hoists this above the imports, so the screen is loaded with the stub, whose test id the
// test waits for.
vi.mock('lottie-react', () => ({ LottieSvg: () => <svg data-testid="animation" /> }));

afterEach(() => {
  cleanup();
});

describe('the splash screen', () => {
  it('shows its animation and starts the sequence once, however often it is rebuilt', async () => {
    // The text has to be valid JSON, because the screen loads its animation through loadJson.
    AssetBundle.use({ loadText: () => Promise.resolve('{"v":"5.7.4"}') });
    let signIns = 0;
    // The sequence stops at its first step; only how often it starts matters here.
    const startUp = {
      signIn: () => {
        signIns++;
        // Never settles, so the sequence stays at its first await and needs nothing from the
        // start-up beyond now and signIn.
        return new Promise(() => undefined);
      },
      now: () => 0,
    } as Partial<SplashStartUp> as SplashStartUp;
    const navigator = new AppNavigator();
    void navigator.push({
      kind: 'page',
      name: '/',
      build: () => <SplashScreen startUp={startUp} />,
    });
    const { rerender } = render(<NavigatorView navigator={navigator} />);
    await screen.findByTestId('animation');
    rerender(<NavigatorView navigator={navigator} />);
    rerender(<NavigatorView navigator={navigator} />);
    // A controller created again on a rebuild would sign in again and raise this count above 1.
    expect(signIns).toBe(1);
  });
});
