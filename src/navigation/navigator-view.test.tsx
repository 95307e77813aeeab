// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { ComponentProps } from 'react';
import type * as Vaul from 'vaul';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app-navigator';
import type { OverlayOptions } from './app-route';
import { WebBackButton } from './back-button/web-back-button';
import { Controller } from './controller';
import { NavigatorView, preloadOverlays } from './navigator-view';
import { useController, useRoute, useRouteShown } from './route-context';

// Dialogs and sheets load with the first one shown; these tests look at them in the same step.
beforeAll(preloadOverlays);

// The sheets' drawer as it is, with the options each sheet was opened with kept for the tests.
const drawerOptions = vi.hoisted(() => [] as { handleOnly?: boolean; dismissible?: boolean }[]);
// Vitest lifts this call above the imports, so the array it writes to has to come from
// `vi.hoisted`. Everything but `Drawer.Root` stays the real library.
vi.mock('vaul', async (importOriginal) => {
  const vaul = await importOriginal<typeof Vaul>();
  const Root = (props: ComponentProps<typeof vaul.Drawer.Root>) => {
    // Each render adds an entry, so the last one holds the props currently in force.
    drawerOptions.push(props);
    return createElement(vaul.Drawer.Root, props);
  };
  return { ...vaul, Drawer: { ...vaul.Drawer, Root } };
});

class CounterController extends Controller {
  /**
   * Counts constructions across the whole file, so a test that reads it sets it to 0 first.
   */
  static made = 0;
  constructor() {
    super();
    CounterController.made++;
  }
}

function Home() {
  useController(CounterController, () => new CounterController());
  return <p>home page</p>;
}

function Detail() {
  const route = useRoute();
  return <p>detail of {String(route.arguments)}</p>;
}

function Ahead() {
  useController(CounterController, () => new CounterController());
  return <p>{useRouteShown() ? 'ahead, shown' : 'ahead, built'}</p>;
}

function Choice() {
  // Closes whatever route is on top through the static `instance`, so a test that clicks it needs
  // a navigator assigned there, as `setUp` does.
  return (
    <button type="button" onClick={() => AppNavigator.instance.pop('picked')}>
      choose
    </button>
  );
}

function setUp() {
  const navigator = new AppNavigator({ '/home': Home, '/detail': Detail });
  AppNavigator.instance = navigator;
  // The promise is dropped because a route's result settles only when that route is removed.
  void navigator.pushNamed('/home');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('NavigatorView', () => {
  it('shows the top page, keeps the lower one mounted but hidden, and its controller once', () => {
    CounterController.made = 0;
    const navigator = setUp();
    act(() => void navigator.pushNamed('/detail', 'water'));
    expect(screen.getByText('detail of water')).toBeTruthy();
    expect(screen.getByText('home page').closest('section')?.hidden).toBe(true);
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('home page').closest('section')?.hidden).toBe(false);
    // Covering the page and coming back must not build a second controller: the route keeps the
    // first one in its map.
    expect(CounterController.made).toBe(1);
  });

  it('draws a page prepared beneath the stack laid out but unseen, and shows that same page', () => {
    CounterController.made = 0;
    const navigator = new AppNavigator({ '/': Choice, '/ahead': Ahead });
    void navigator.pushNamed('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.prepareNamed('/ahead');
    });
    // The view puts the prepared route ahead of the stack in its list, so its section also comes
    // first in document order.
    const ahead = screen.getByText('ahead, built').closest('section');
    expect([...document.querySelectorAll('section')]).toEqual([
      ahead,
      screen.getByRole('button', { name: 'choose' }).closest('section'),
    ]);
    // The `hidden` attribute would take the page out of layout. Invisible but laid out, it can fit
    // its texts, and `inert` keeps it out of reach.
    expect([ahead?.hidden, ahead?.style.visibility, ahead?.hasAttribute('inert')]).toEqual([
      false,
      'hidden',
      true,
    ]);
    act(() => void navigator.replaceAllNamed('/ahead'));
    // Comparing the element itself, not its text, proves that React kept the section under the
    // same route key instead of mounting a new one.
    expect(screen.getByText('ahead, shown').closest('section')).toBe(ahead);
    expect([ahead?.style.visibility, ahead?.hasAttribute('inert')]).toEqual(['', false]);
    expect(document.querySelectorAll('section')).toHaveLength(1);
    expect(CounterController.made).toBe(1);
  });

  it.each([
    ['dialog', (n: AppNavigator) => n.showDialog<string>(() => <Choice />)],
    ['bottom sheet', (n: AppNavigator) => n.showBottomSheet<string>(() => <Choice />)],
  ])('a %s pushed from a route returns the choice made in it', async (_, show) => {
    const navigator = setUp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = show(navigator);
    });
    // A synchronous query suffices because the overlay module was preloaded; otherwise the
    // Suspense fallback would still be showing nothing.
    fireEvent.click(screen.getByRole('button', { name: 'choose' }));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // `handleOnly` is the inverse of `enableDrag`, and `dismissible` follows `barrierDismissible`;
  // an option left out counts as false. So `enableDrag` alone gives false for both.
  it.each<[string, OverlayOptions, { handleOnly: boolean; dismissible: boolean }]>([
    [
      'closes on a drag down when asked to',
      { barrierDismissible: true, enableDrag: true },
      { handleOnly: false, dismissible: true },
    ],
    [
      'is not dragged unless asked to',
      { barrierDismissible: true },
      { handleOnly: true, dismissible: true },
    ],
    [
      'that a tap beside it leaves open is not dragged closed either',
      { enableDrag: true },
      { handleOnly: false, dismissible: false },
    ],
  ])('a bottom sheet %s', (_, overlay, expected) => {
    const navigator = setUp();
    // Emptied in place, since the mocked drawer keeps writing to this same array.
    drawerOptions.length = 0;
    act(() => void navigator.showBottomSheet(() => <Choice />, overlay));
    expect(drawerOptions.at(-1)).toMatchObject(expected);
  });

  it('guards each route as it is shown and the page an overlay closes over, and a press on the guard reaches nothing', async () => {
    const navigator = setUp();
    const guards = () => [...document.querySelectorAll('[data-input-guard]')];
    const [home] = guards();
    act(() => void navigator.showBottomSheet(() => <Choice />, { barrierDismissible: true }));
    // The sheet brings its own guard, and the page's guard is keyed by the top route's id, so the
    // push replaces that one too. The page's comes first in document order.
    const [underSheet, overSheet] = guards();
    if (!home || !underSheet || !overSheet) throw new Error('a shown route has no guard');
    // The sheet's tap-beside listener is set up only after it opens.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const reachedDocument = vi.fn();
    document.addEventListener('click', reachedDocument);
    // These three events imitate one tap, so a listener for any of them could take it as a press
    // beside the sheet.
    fireEvent.pointerDown(overSheet);
    fireEvent.mouseDown(overSheet);
    fireEvent.click(overSheet);
    await act(() => Promise.resolve());
    document.removeEventListener('click', reachedDocument);
    expect(reachedDocument).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(2);
    // The same press beside the sheet, without a guard, closes it.
    fireEvent.pointerDown(document.body);
    fireEvent.click(document.body);
    await act(() => Promise.resolve());
    expect(navigator.stack).toHaveLength(1);
    // The page the sheet closed over is guarded afresh, as is a page shown again.
    expect(guards()).toHaveLength(1);
    // With the sheet gone, the top id is the page's again, so the key changes and a new guard
    // element mounts.
    expect(guards()[0]).not.toBe(underSheet);
    act(() => void navigator.pushNamed('/detail', 'tea'));
    // Only the current page's section holds a guard, so covering the home page removes its guard
    // and the count stays at one.
    expect(guards()).toHaveLength(1);
    expect(guards()[0]).not.toBe(home);
    act(() => {
      navigator.pop();
    });
    expect(guards()).toHaveLength(1);
    expect(guards()[0]).not.toBe(home);
    expect(guards()[0]?.closest('section')).toBe(screen.getByText('home page').closest('section'));
  });

  it('a blank route is what a view that fails to render leaves behind', () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected one;
    // `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = setUp();
    const Broken = () => {
      throw new Error('render failed');
    };
    act(() => void navigator.push({ kind: 'page', build: () => <Broken /> }));
    // The stack does not depend on whether a view renders: the failed route stays on it until
    // popped, and the page below is unharmed.
    expect(navigator.stack).toHaveLength(2);
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('home page')).toBeTruthy();
  });
});

describe('WebBackButton', () => {
  it('pops the top route on the browser back and leaves the root alone', async () => {
    const navigator = setUp();
    const disconnect = new WebBackButton(window).connect(navigator);
    act(() => void navigator.pushNamed('/detail', 'tea'));
    // Going back is asynchronous, so the test waits for `popstate`. This listener was added after
    // the one from `connect`, so the navigator has already reacted when the promise resolves.
    const popped = new Promise((resolve) => {
      window.addEventListener('popstate', resolve, { once: true });
    });
    window.history.back();
    await act(() => popped);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home']);
    expect(screen.getByText('home page')).toBeTruthy();
    // The window outlives the test, so a connection left open would react to the next test's
    // history events.
    disconnect();
  });

  it('takes its history entry off again when the app closes its last route itself', async () => {
    const navigator = setUp();
    const disconnect = new WebBackButton(window).connect(navigator);
    act(() => void navigator.pushNamed('/detail', 'tea'));
    // The push gave the navigator something to close, and the reaction answered at once with one
    // guard entry.
    expect(window.history.state).toEqual({ valdune: 'back-guard' });
    // Set up before the pop, because the pop itself makes the back button call `history.back()`.
    const popped = new Promise((resolve) => {
      window.addEventListener('popstate', resolve, { once: true });
    });
    act(() => {
      navigator.pop();
    });
    await act(() => popped);
    expect(window.history.state).toBeNull();
    // The `popstate` here answers the button's own `history.back()`, so it must not be taken for a
    // user's back and close another route.
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home']);
    disconnect();
  });
});
