// @vitest-environment jsdom
import 'vitest-canvas-mock';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dorvane } from '../../dorvane/dorvane';
import { useEnglishTranslations } from '../../helpers/testing/english-translations';
import { useIdleAppPlatform } from '../../helpers/testing/idle-app-platform';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { ContractController } from './contract-controller';
import { ContractScreen } from './contract-screen';

beforeEach(async () => {
  await useEnglishTranslations();
  useIdleAppPlatform();
  AppNavigator.instance = new AppNavigator();
  // Stubbed so that the page view logged when the controller is set up goes no further than the
  // spy.
  vi.spyOn(Dorvane.instance, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Shows the screen through a real navigator, since the controller belongs to the route. The lookup
 * has to come after render, because the screen builds its controller while rendering.
 */
function showContract(): ContractController {
  const navigator = AppNavigator.instance;
  void navigator.push({ kind: 'page', name: '/contract', build: () => <ContractScreen /> });
  render(<NavigatorView navigator={navigator} />);
  const controller = navigator.top?.findController(ContractController);
  if (!controller) throw new Error('no contract controller');
  return controller;
}

const pad = () => screen.getByLabelText('drawing pad');
const commit = () => screen.getByRole('button', { name: 'I commit to myself' });
/**
 * Builds the fields of one pointer event; buttons is 1 while pressed and 0 on lifting. The default
 * pointerId of 1 is the drawing finger, and another id plays a second one.
 */
const pointer = (x: number, y: number, buttons: number, pointerId = 1) => ({
  pointerId,
  isPrimary: true,
  clientX: x,
  clientY: y,
  buttons,
});

describe('ContractScreen', () => {
  it('wakes the commit button when the finger lifts, and clearing puts it to sleep', () => {
    const controller = showContract();
    expect(screen.getByText('Give change a chance')).toBeTruthy();
    expect(commit().dataset['type']).toBe('disabled');
    expect(commit().getAttribute('aria-disabled')).toBe('true');

    // The move from (10, 10) to (40, 30) is about 36 long, enough for a second point. The button
    // still sleeps afterwards, because isDrawn is only worked out when the stroke ends.
    act(() => {
      fireEvent.pointerDown(pad(), pointer(10, 10, 1));
      fireEvent.pointerMove(pad(), pointer(40, 30, 1));
    });
    expect(controller.painterController.history.inDrag).toBe(true);
    expect(commit().dataset['type']).toBe('disabled');
    act(() => {
      // A second finger during the stroke starts nothing, and lifting it ends nothing.
      fireEvent.pointerDown(pad(), pointer(80, 80, 1, 2));
      fireEvent.pointerUp(pad(), pointer(80, 80, 0, 2));
    });
    expect(controller.painterController.history.inDrag).toBe(true);
    act(() => {
      // Lifting the first finger ends the stroke, which runs onDrawn and so onDraw; act lets the
      // button render again before it is checked.
      fireEvent.pointerUp(pad(), pointer(40, 30, 0));
    });
    expect(commit().dataset['type']).toBe('primary');
    expect(controller.painterController.history.paths).toHaveLength(1);

    // No stroke is in progress by now, so clearing empties the history as well as putting the
    // button to sleep.
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(commit().dataset['type']).toBe('disabled');
    expect(controller.painterController.history.paths).toEqual([]);
  });
});
