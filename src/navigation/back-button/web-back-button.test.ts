/*
 * Checks the browser back handling against a fake history in which traversals are queued, so that
 * pushes, closes and the user's own presses can overlap before any popstate arrives. A scenario is
 * a list of steps played on a navigator that starts with one page. Whatever is still queued is
 * delivered at the end, and the final stack and history are then compared.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../app-navigator';
import type { RouteSpec } from '../app-route';
import { WebBackButton } from './web-back-button';
import type { HistoryWindow } from './web-back-button';

/**
 * A browser history in miniature: entries with their states, and traversals that, as in a
 * browser, arrive as popstate only later (on `settle`). Going back from the first entry leaves
 * the app.
 */
class FakeHistory implements HistoryWindow {
  entries: unknown[] = [null];
  index = 0;
  leftApp = false;
  private traversals: number[] = [];
  private listener: ((event: PopStateEvent) => void) | undefined;

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // A push cuts off the entries ahead of the current one, as a browser does, so a guard put
      // back after a back replaces the old one: from index 0 of [null, guard] the result is again
      // two entries.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
      this.history.state = state;
    },
    back: () => {
      // Queued rather than carried out, so the steps that follow still see the old state, as they
      // would in a browser.
      this.traversals.push(-1);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listener = listener;
  }

  removeEventListener(): void {
    this.listener = undefined;
  }

  /** The user's back or forward button. */
  go(delta: number): void {
    this.traversals.push(delta);
  }

  settle(): void {
    for (
      let delta = this.traversals.shift();
      delta !== undefined;
      delta = this.traversals.shift()
    ) {
      const target = this.index + delta;
      // Leaving the app ends the run: the remaining traversals are not played and no popstate is
      // sent.
      if (target < 0) {
        this.leftApp = true;
        return;
      }
      // A forward beyond the last entry does nothing and sends no popstate: with two entries,
      // going forward from index 1 aims at 2 and is dropped.
      if (target >= this.entries.length) continue;
      this.index = target;
      this.history.state = this.entries[target];
      this.listener?.({ state: this.history.state } as PopStateEvent);
    }
  }

  /**
   * The first entry's state is null and the code under test pushes nothing but guards, so any
   * other state means a guard.
   */
  get onGuard(): boolean {
    return this.history.state !== null;
  }
}

const page = (name: string): RouteSpec => ({ kind: 'page', name, build: () => null });
const blocking: RouteSpec = { kind: 'dialog', build: () => null };

type Step = 'push' | 'pop' | 'block' | 'settle' | 'back' | 'forward';

function run(steps: readonly Step[]) {
  const navigator = new AppNavigator();
  void navigator.push(page('/home'));
  const browser = new FakeHistory();
  const disconnect = new WebBackButton(browser).connect(navigator);
  for (const step of steps) {
    if (step === 'push') void navigator.push(page('/detail'));
    else if (step === 'pop') navigator.pop();
    else if (step === 'block') void navigator.push(blocking);
    else if (step === 'settle') browser.settle();
    else browser.go(step === 'back' ? -1 : 1);
  }
  // Must come before the disconnect, which drops the listener that the queued traversals report
  // to.
  browser.settle();
  disconnect();
  return { navigator, browser };
}

describe('WebBackButton', () => {
  it.each<[string, Step[], number]>([
    ['close, push and close before the first popstate', ['push', 'pop', 'push', 'pop'], 1],
    ['close and push before the popstate', ['push', 'pop', 'push'], 2],
    ['two pushes and two closes in one go', ['push', 'push', 'pop', 'pop'], 1],
    ['the browser back on a page', ['push', 'push', 'settle', 'back'], 2],
    ['the browser back on the last page', ['push', 'settle', 'back'], 1],
    ['the browser back refused by a blocking popup', ['push', 'block', 'settle', 'back'], 3],
    ['back and forward onto the guard', ['push', 'push', 'settle', 'back', 'forward'], 2],
    ['a close while a browser back is on its way', ['push', 'push', 'settle', 'back', 'pop'], 1],
  ])(
    '%s: stays in the app, with one guard exactly while something can close',
    (_, steps, routes) => {
      const { navigator, browser } = run(steps);
      expect(browser.leftApp).toBe(false);
      expect(navigator.stack).toHaveLength(routes);
      expect(browser.onGuard).toBe(navigator.canGoBack);
      // Counts entries ahead of the current one too: a guard stepped back from stays in the list
      // until the next push cuts it off.
      expect(browser.entries.filter((state) => state !== null).length).toBeLessThanOrEqual(1);
    },
  );

  it('at the root the browser back leaves the app, as anywhere else', () => {
    // The close takes the guard off when it settles, leaving index 0, so the user's back aims at
    // -1.
    const { browser } = run(['push', 'pop', 'settle', 'back']);
    expect(browser.leftApp).toBe(true);
  });
});
