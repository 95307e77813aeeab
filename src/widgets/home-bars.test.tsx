// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigation/app-navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { HomeAppBar } from './home-app-bar';
import { HomeNavigationBar, HomeNavigationSubRoute } from './home-navigation-bar';

// The bar translates its labels once and keeps them for the whole module, so the texts must be in
// place before the first bar is drawn.
beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: { en: { translation: { home: 'Home', discover: 'Discover', profile: 'Profile' } } },
  });
});

afterEach(() => {
  cleanup();
});

describe('HomeAppBar', () => {
  it('shows the icon button only with a handler, and runs it', () => {
    const onIconTap = vi.fn();
    const { rerender } = render(<HomeAppBar title="Today" iconPath="assets/icons/sort.png" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<HomeAppBar title="Today" iconPath="assets/icons/sort.png" onIconTap={onIconTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'sort' }));
    expect(onIconTap).toHaveBeenCalledTimes(1);
  });

  it('shows the subtitle beside the title, or the title alone', () => {
    const { rerender } = render(<HomeAppBar title="Today" subtitle="Mon, Mar 2" />);
    // The texts of the two elements are joined without a space, hence "TodayMon".
    expect(screen.getByRole('banner').textContent).toBe('TodayMon, Mar 2');
    rerender(<HomeAppBar title="Discover" />);
    expect(screen.getByRole('banner').textContent).toBe('Discover');
  });
});

/**
 * A route with nothing but the bar, so the buttons found on it are the bar's own.
 */
function HomeScreen() {
  return <HomeNavigationBar current={HomeNavigationSubRoute.home} />;
}

describe('HomeNavigationBar', () => {
  // The bar acts on AppNavigator.instance, so the new navigator is put there before anything is
  // drawn. Home is pushed twice to give a stack of two, which tells a tap that does nothing from
  // one that replaces the stack.
  function setUp() {
    const navigator = new AppNavigator({ '/home': HomeScreen, '/profile': () => <p>profile</p> });
    AppNavigator.instance = navigator;
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/home');
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  it('lists home, discover and profile, with the current one selected', () => {
    setUp();
    // The covered home page stays in the document under a hidden element, and its bar would double
    // the list.
    const items = screen.getAllByRole('button').filter((item) => !item.closest('[hidden]'));
    expect(items.map((item) => item.textContent)).toEqual(['Home', 'Discover', 'Profile']);
    expect(items.map((item) => item.style.opacity)).toEqual(['1', '0.4', '0.4']);
  });

  it('does nothing on the selected item; another item replaces the whole stack', () => {
    const navigator = setUp();
    const visible = () => screen.getAllByRole('button').filter((b) => !b.closest('[hidden]'));
    fireEvent.click(visible()[0] as HTMLElement);
    // Tapping the current item returns before it reaches the navigator, so both home routes are
    // still there.
    expect(navigator.stack).toHaveLength(2);
    act(() => {
      fireEvent.click(visible()[2] as HTMLElement);
    });
    expect(navigator.stack.map((route) => route.name)).toEqual(['/profile']);
  });

  it("loads the other items' screens ahead once it has been shown a while", () => {
    // Set before the bar is drawn, because its effect starts the timer on mounting and a real
    // timer would not follow the steps below.
    vi.useFakeTimers();
    const navigator = setUp();
    const preloaded = vi.spyOn(navigator, 'preloadNamed');
    // The pause is 500 ms: nothing may load at 400, and the next 200 bring the total to 600, past
    // it.
    vi.advanceTimersByTime(400);
    expect(preloaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    // Both home pages of the stack hold a bar.
    expect(new Set(preloaded.mock.calls.flat())).toEqual(new Set(['/discover', '/profile']));
    vi.useRealTimers();
  });

  it("waits for the screen's own content before the pause starts", () => {
    vi.useFakeTimers();
    // The mock has to return a promise, as the bar calls catch on the result. It also keeps real
    // screens from loading.
    const preloaded = vi.spyOn(AppNavigator.instance, 'preloadNamed').mockResolvedValue();
    // The test before this one spied on the same navigator and did not restore it, so calls
    // recorded there may still be on the spy.
    preloaded.mockClear();
    const bar = (contentDrawn: boolean) => (
      <HomeNavigationBar current={HomeNavigationSubRoute.profile} contentDrawn={contentDrawn} />
    );
    const { rerender } = render(bar(false));
    // Four times the pause: without drawn content the effect returns before it starts a timer,
    // however long the wait.
    vi.advanceTimersByTime(2000);
    expect(preloaded).not.toHaveBeenCalled();
    // The changed contentDrawn runs the effect again, and the full pause counts from here, not
    // from mounting.
    rerender(bar(true));
    vi.advanceTimersByTime(600);
    // The current screen, profile, is left out of what is loaded ahead.
    expect(new Set(preloaded.mock.calls.flat())).toEqual(new Set(['/home', '/discover']));
    preloaded.mockRestore();
    vi.useRealTimers();
  });
});
