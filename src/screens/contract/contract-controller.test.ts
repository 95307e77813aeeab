/*
 * Drives the contract's controller without rendering a screen: strokes go straight into its pad
 * model, and onDraw is called by hand where the pad view would call it. Each case starts from a
 * new temporary store, event list, vibration counter and navigator, held in the module variables
 * that beforeEach refills. What a commit does is then read back through the navigator's stack, the
 * logged events, the survey flag and the vibration count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import { recordLoggedEvents } from '../../dorvane/testing/logged-events';
import { useIdleAppPlatform } from '../../helpers/testing/idle-app-platform';
import { AppNavigator } from '../../navigation/app-navigator';
import { CaskService } from '../../services/cask/cask-service';
import type { TempAppStore } from '../../services/cask/testing/temp-app-store';
import { startTempAppStore } from '../../services/cask/testing/temp-app-store';
import { black, white } from '../../theme/colors';
import { ContractController } from './contract-controller';

let store: TempAppStore;
let events: DorvaneEvent[];
let vibrations: () => number;

beforeEach(async () => {
  store = await startTempAppStore();
  events = recordLoggedEvents();
  ({ vibrations } = useIdleAppPlatform());
  // A new navigator per test starts with an empty stack, so the cases can compare the whole stack.
  // The builders return null because only route names are checked.
  AppNavigator.instance = new AppNavigator({
    '/home': () => null,
    '/first-task-onboarding': () => null,
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.dispose();
});

/**
 * An event without a page leaves nothing after the "@", so a missing page fails the comparison
 * instead of passing unseen.
 */
const eventNames = () => events.map((event) => `${event.eventName}@${event.page ?? ''}`);

/**
 * onInit is called by hand because no route does it here; until it has run, painterController
 * throws.
 */
function started(): ContractController {
  const controller = new ContractController();
  controller.onInit();
  return controller;
}

/**
 * The second point is about 10.2 away from the first, over the minimum of 5, so the stroke counts
 * as a line. onDraw must follow endStroke, as it does on the real pad.
 */
function stroke(controller: ContractController): void {
  const pad = controller.painterController;
  pad.startStroke({ x: 10, y: 10 });
  pad.continueStroke({ x: 20, y: 12 });
  pad.endStroke();
  controller.onDraw();
}

describe('ContractController', () => {
  it('logs its page and sets up a black pad on white with strokes 6 wide', () => {
    const controller = started();
    expect(eventNames()).toEqual(['contract_page_view@contract']);
    const pad = controller.painterController;
    expect([pad.drawColor, pad.backgroundColor, pad.thickness]).toEqual([black, white, 6]);
    expect(pad.history.currentPaint).toEqual({ color: black, width: 6 });
    expect(controller.canContinue).toBe(false);
  });

  it('a bare tap leaves a dot, not a signature: the commit stays asleep until a line is drawn', () => {
    const controller = started();
    const pad = controller.painterController;
    pad.startStroke({ x: 10, y: 10 });
    // This move is about 2.2 long, so it adds no point and the stroke keeps one.
    pad.continueStroke({ x: 12, y: 11 });
    pad.endStroke();
    controller.onDraw();
    expect(controller.canContinue).toBe(false);
    controller.onContinue();
    expect(AppNavigator.instance.stack).toEqual([]);
    stroke(controller);
    expect(controller.canContinue).toBe(true);
    // A dot after a line keeps the signature.
    pad.startStroke({ x: 50, y: 50 });
    pad.endStroke();
    controller.onDraw();
    expect(controller.canContinue).toBe(true);
  });

  it('does nothing on commit before a stroke has ended', () => {
    const controller = started();
    // The stroke is left open and onDraw never runs, so isDrawn is still false and onContinue
    // returns at once.
    controller.painterController.startStroke({ x: 1, y: 1 });
    controller.onContinue();
    expect(AppNavigator.instance.stack).toEqual([]);
    expect(CaskService.instance.isSurveyCompleted).toBe(false);
    expect(eventNames()).toEqual(['contract_page_view@contract']);
  });

  it('is drawn after a stroke, not after clearing, and again after a new stroke', () => {
    const controller = started();
    stroke(controller);
    expect(controller.canContinue).toBe(true);
    controller.onClear();
    expect(controller.canContinue).toBe(false);
    expect(controller.painterController.history.paths).toEqual([]);
    stroke(controller);
    expect(controller.canContinue).toBe(true);
  });

  it('keeps the strokes when cleared during a stroke, and wakes when it ends', () => {
    const controller = started();
    stroke(controller);
    controller.painterController.startStroke({ x: 5, y: 5 });
    controller.onClear();
    expect(controller.canContinue).toBe(false);
    expect(controller.painterController.history.paths).toHaveLength(2);
    controller.painterController.endStroke();
    // hasLine looks at every stroke kept, so the first one's two points wake the commit although
    // the second is only a dot.
    controller.onDraw();
    expect(controller.canContinue).toBe(true);
  });

  it.each([
    ['the tutorial is still to come', false, '/first-task-onboarding'],
    ['the tutorial was done', true, '/home'],
  ])('stores the survey as completed and opens the next route when %s', async (_, done, next) => {
    if (done) CaskService.instance.firstTaskOnboardingCompleted();
    const controller = started();
    stroke(controller);
    controller.onContinue();
    // The second call finds the commit already made, which keeps the route, the confirm event and
    // the vibration at one each.
    controller.onContinue();
    expect(AppNavigator.instance.stack.map((route) => route.name)).toEqual([next]);
    expect(eventNames()).toEqual(['contract_page_view@contract', 'contract_page_confirm@contract']);
    // The flag is read after the reopening, so it has to outlast the commit itself.
    await store.reopen();
    expect(CaskService.instance.isSurveyCompleted).toBe(true);
    expect(vibrations()).toBe(1);
  });
});
