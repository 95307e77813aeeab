/*
 * Drives the navigator's stack without rendering a screen, reading the outcome from the stack, the
 * promises that pushes return and the controllers held by routes. A push promise settles only when
 * its route is removed, so tests keep it, close the route and then await it. Removing a route also
 * disposes its controllers, which the ticking controller makes visible through its counter and its
 * closed flag. The cases cover closing, replacing, prepared pages, back, overlays and loading
 * screens ahead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app-navigator';
import type { BackOutcome } from './app-navigator';
import type { AppRoute, RouteSpec } from './app-route';
import { Controller } from './controller';
import { lazyScreen } from './lazy-screen';

/**
 * A page spec that needs no route table; its build returns the name in place of an element.
 */
const page = (name: string): RouteSpec => ({ kind: 'page', name, build: () => name });
const NoScreen = () => null;

/**
 * Narrows the optional top route for the type checker and fails with a clear message if the stack
 * is empty.
 */
function topRoute(navigator: AppNavigator): AppRoute {
  const route = navigator.top;
  if (!route) throw new Error('The stack is empty.');
  return route;
}

/**
 * Records what its route does to it: closed turns true on disposal, and ticks rises only if the
 * timer outlives its delay.
 */
class TickingController extends Controller {
  ticks = 0;
  closed = false;
  override onInit(): void {
    this.after(1000, () => {
      this.ticks++;
    });
  }
  protected override onClose(): void {
    this.closed = true;
  }
}

afterEach(() => {
  // Runs after a failed test too, so fake timers can't leak into the next one.
  vi.useRealTimers();
});

describe('AppNavigator', () => {
  it('resolves a push with the result its route is popped with', async () => {
    const navigator = new AppNavigator();
    // The promise of this page stays pending while the page is on the stack, so awaiting it here
    // would hang the test; void marks it as left alone on purpose.
    void navigator.push(page('/home'));
    const edited = navigator.push<string>(page('/edit'));
    expect(navigator.pop('saved')).toBe(true);
    await expect(edited).resolves.toBe('saved');
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home']);
  });

  it('never pops the last page', () => {
    const navigator = new AppNavigator();
    void navigator.push(page('/home'));
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it('resolves named routes through the table and refuses unknown names', () => {
    const navigator = new AppNavigator({ '/home': NoScreen });
    void navigator.pushNamed('/home', { day: 3 });
    expect(navigator.top?.name).toBe('/home');
    expect(navigator.top?.arguments).toEqual({ day: 3 });
    // The lookup throws during the call itself, before a promise exists, so the call is wrapped in
    // a function and not awaited.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere".');
  });

  it('replaces the whole stack: removed routes resolve with nothing and lose their controllers', async () => {
    const navigator = new AppNavigator();
    const splash = navigator.push(page('/'));
    const dialog = navigator.showDialog(() => null, { barrierDismissible: false });
    // The controller sits on the page beneath the dialog, which shows that the replace cleans up
    // the whole stack and not just its top.
    const controller = navigator.stack[0]?.controllerOf(TickingController, () => {
      return new TickingController();
    });
    void navigator.replaceAll(page('/home'));
    await expect(splash).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(controller?.closed).toBe(true);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home']);
  });

  it.each([
    { shown: '/home', args: undefined, same: true },
    { shown: '/home', args: { day: 3 }, same: false },
    { shown: '/profile', args: undefined, same: false },
  ])(
    'a page prepared as /home; replacing by $shown with $args shows it: $same',
    ({ shown, args, same }) => {
      const navigator = new AppNavigator({ '/home': NoScreen, '/profile': NoScreen });
      void navigator.push(page('/'));
      navigator.prepareNamed('/home');
      // Kept in a variable because the replace clears the navigator's field, and the route is
      // still needed for the comparison.
      const prepared = navigator.prepared;
      const controller = prepared?.controllerOf(TickingController, () => new TickingController());
      expect(navigator.stack.map((route) => route.name)).toEqual(['/']);

      // Only the same name without arguments reuses the prepared route. With { day: 3 } a new
      // route is built, and the prepared one is dropped along with its controller.
      void navigator.replaceAllNamed(shown, args);
      expect(navigator.prepared).toBeUndefined();
      expect(navigator.stack.map((route) => route.name)).toEqual([shown]);
      expect(navigator.top === prepared).toBe(same);
      expect(controller?.closed).toBe(!same);
    },
  );

  // The last column is the stack height afterwards: a blocked back leaves both routes, a popped
  // one leaves the home page. Overlays opened without options count as not dismissible.
  it.each<[string, (navigator: AppNavigator) => void, BackOutcome, number]>([
    ['the root page alone', () => undefined, 'root', 1],
    ['a second page', (n) => void n.push(page('/profile')), 'popped', 1],
    [
      'a dismissible dialog',
      (n) => void n.showDialog(() => null, { barrierDismissible: true }),
      'popped',
      1,
    ],
    ['a dialog that may not be dismissed', (n) => void n.showDialog(() => null), 'blocked', 2],
    ['a sheet that may not be dismissed', (n) => void n.showBottomSheet(() => null), 'blocked', 2],
  ])('back over %s', (_, arrange, outcome, left) => {
    const navigator = new AppNavigator();
    void navigator.push(page('/home'));
    arrange(navigator);
    expect(navigator.back()).toBe(outcome);
    expect(navigator.stack).toHaveLength(left);
  });

  it('closes a tapped barrier only when the overlay allows it', async () => {
    const navigator = new AppNavigator();
    void navigator.push(page('/home'));
    const strict = navigator.showDialog(() => null);
    const strictRoute = topRoute(navigator);
    expect(navigator.dismiss(strictRoute)).toBe(false);
    // close doesn't ask whether the barrier may be tapped, so a strict dialog can still close
    // itself and hand over a result.
    expect(navigator.close(strictRoute, true)).toBe(true);
    await expect(strict).resolves.toBe(true);
    const loose = navigator.showBottomSheet(() => null, { barrierDismissible: true });
    const looseRoute = topRoute(navigator);
    expect(navigator.dismiss(looseRoute)).toBe(true);
    await expect(loose).resolves.toBeUndefined();
  });

  it('cancels a controller timer when its route is removed', () => {
    // Must come before the controller starts its timer, or that timer would run on the real clock.
    vi.useFakeTimers();
    const navigator = new AppNavigator();
    void navigator.push(page('/home'));
    void navigator.push(page('/survey'));
    const route = topRoute(navigator);
    const controller = route.controllerOf(TickingController, () => new TickingController());
    route.initController(controller);
    // A repeated init must not leave a timer behind either; after the pop no tick may come,
    // however many were started.
    route.initController(controller);
    navigator.pop();
    // Five times the 1000 ms delay, so a surviving timer would have ticked by now.
    vi.advanceTimersByTime(5000);
    expect(controller.ticks).toBe(0);
    expect(controller.isDisposed).toBe(true);
  });

  it('finds the registered controller on a rebuild instead of making another', () => {
    const navigator = new AppNavigator();
    void navigator.push(page('/'));
    const route = topRoute(navigator);
    // The mock counts how often a controller is made; the second lookup must not call it.
    const create = vi.fn(() => new TickingController());
    const first = route.controllerOf(TickingController, create);
    expect(route.controllerOf(TickingController, create)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("loads a route's screen ahead only where it loads on first use", async () => {
    const load = vi.fn(() => Promise.resolve({ Later: NoScreen }));
    const navigator = new AppNavigator({ '/later': lazyScreen(load, 'Later'), '/now': NoScreen });
    // Both calls start before the first load has settled, so they have to share one load.
    await Promise.all([navigator.preloadNamed('/later'), navigator.preloadNamed('/later')]);
    await navigator.preloadNamed('/now');
    // Unlike pushNamed, preloading an unknown name resolves quietly.
    await navigator.preloadNamed('/unknown');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
