// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../navigation/app-navigator';
import type { BackButton } from '../navigation/back-button/back-button';
import { AppLifecycleObserver } from './lifecycle/app-lifecycle-observer';
import type {
  AppLifecycleSource,
  AppLifecycleState,
} from '../helpers/lifecycle/app-lifecycle-source';
import { Quillnest } from './quillnest';

afterEach(() => {
  cleanup();
});

/**
 * Mounts the root view on hand-made sources and returns handles on everything a test needs to
 * watch. Each counter goes up on connecting and down in the release function, so a return to 0
 * shows that the view called it.
 */
function setUp(routes: Record<string, () => React.JSX.Element>) {
  // Does nothing until the view subscribes; `listen` then swaps in the view's own callback.
  let emit: (state: AppLifecycleState) => void = () => undefined;
  const connections = { back: 0, lifecycle: 0 };
  const lifecycle: AppLifecycleSource = {
    listen(onChange) {
      emit = onChange;
      connections.lifecycle++;
      return () => {
        connections.lifecycle--;
      };
    },
  };
  const backButton: BackButton = {
    connect() {
      connections.back++;
      return () => {
        connections.back--;
      };
    },
  };
  const forwarded: AppLifecycleState[] = [];
  let refreshes = 0;
  const observer = new AppLifecycleObserver(
    () => ({
      isInitialized: true,
      onAppLifecycleStateChange: (state: AppLifecycleState) => forwarded.push(state),
    }),
    () => {
      refreshes++;
      return Promise.resolve();
    },
  );
  const navigator = new AppNavigator();
  const view = render(
    <Quillnest
      navigator={navigator}
      routes={routes}
      backButton={backButton}
      lifecycle={lifecycle}
      lifecycleObserver={observer}
    />,
  );
  return {
    navigator,
    view,
    connections,
    // `act` lets React finish the updates a state change causes before the test goes on to its
    // expectations.
    emit: (state: AppLifecycleState) => {
      act(() => {
        emit(state);
      });
    },
    forwarded,
    // A function, because `refreshes` is a plain number: returning it directly would freeze the 0
    // it holds at set-up.
    refreshes: () => refreshes,
  };
}

describe('Quillnest', () => {
  it('starts on "/" when the table has it, and titles the page', () => {
    const { navigator } = setUp({ '/': () => <p>first screen</p> });
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(navigator.stack.map((route) => route.name)).toEqual(['/']);
    expect(document.title).toBe('Valdune');
  });

  // Without a "/" entry the root view skips `replaceAllNamed`, so nothing is pushed.
  it('starts with an empty stack while there is no first route', () => {
    const { navigator } = setUp({});
    expect(navigator.stack).toEqual([]);
  });

  it('hands lifecycle changes to its observer and lets go of its sources when it goes', () => {
    const { emit, forwarded, refreshes, connections, view } = setUp({});
    emit('paused');
    emit('resumed');
    expect(forwarded).toEqual(['paused', 'resumed']);
    // Both states are forwarded, but of the two only "resumed" asks for a permission refresh,
    // hence 1.
    expect(refreshes()).toBe(1);
    expect(connections).toEqual({ back: 1, lifecycle: 1 });
    view.unmount();
    expect(connections).toEqual({ back: 0, lifecycle: 0 });
  });
});
