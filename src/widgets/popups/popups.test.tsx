// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView, preloadOverlays } from '../../navigation/navigator-view';
import type { PopupEffects } from './popup-effects';
import { PopupEffectsPort } from './popup-effects';
import { popupContents } from './popup-contents';
import { PopupType } from './popup-type';
import { Popups } from './popups';

// Dialogs and sheets load with the first one shown; these tests look at them in the same step.
beforeAll(preloadOverlays);

// Without translations the texts show as their keys, which is what the cases check.
beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: {} });
});

interface Recorded {
  events: DorvaneEvent[];
  storeOpened: number;
  reviewed: number;
  permissionRequests: number;
}

/**
 * Returns the effects together with the record they write to, so a test reads the current counts
 * from the same object after a tap. Each count rises at the call itself, before the returned
 * promise is awaited.
 */
function recordingEffects(permissionGranted: boolean): [PopupEffects, Recorded] {
  const recorded: Recorded = { events: [], storeOpened: 0, reviewed: 0, permissionRequests: 0 };
  const effects: PopupEffects = {
    logEvent: (event) => recorded.events.push(event),
    requestNotificationPermission: () => {
      recorded.permissionRequests++;
      return Promise.resolve(permissionGranted);
    },
    rateUsRedirect: () => {
      recorded.reviewed++;
      return Promise.resolve();
    },
    openStorePage: () => {
      recorded.storeOpened++;
      return Promise.resolve();
    },
  };
  return [effects, recorded];
}

/**
 * Every `show` replaces this with an empty record, so a case that shows several popups reads only
 * what the latest one did.
 */
let recorded: Recorded;

/**
 * The order matters. The effects are installed first because the popup's view reads the port as it
 * is built. The home page is pushed before the popup, so a stack of 2 means the popup is open and
 * 1 means it has closed. The popup opens inside `act`, after the navigator is rendered, so it is
 * in the document when this returns.
 */
function show(type: PopupType, barrierDismissible = false, granted = true) {
  const [effects, record] = recordingEffects(granted);
  recorded = record;
  PopupEffectsPort.install(effects);
  const navigator = new AppNavigator();
  AppNavigator.instance = navigator;
  // The home page is never closed, so its result is not waited for.
  void navigator.push({ kind: 'page', name: '/home', build: () => <p>home</p> });
  render(<NavigatorView navigator={navigator} />);
  // The starting value only satisfies the compiler, which cannot tell that `act` runs the callback
  // at once.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = Popups.showPopup(type, { barrierDismissible, page: 'home' });
  });
  return { navigator, result };
}

const eventSummary = (event: DorvaneEvent) => ({
  name: event.eventName,
  page: event.page,
  properties: event.properties?.map((p) => [p.key, p.stringValue]),
});

beforeEach(() => {
  vi.restoreAllMocks();
});

// A popup left mounted would give the next case's button lookups two matches, and they would
// throw.
afterEach(() => {
  cleanup();
});

describe('Popups.showPopup', () => {
  // Each row is a type, the button to tap and the result the opener receives. Review has two rows
  // because its buttons close with different values. The enum's members are numbers, so the case
  // titles show review as 5. The two update popups and maintenance have cases of their own, since
  // their main button leaves them open.
  it.each<[PopupType, string, boolean | undefined]>([
    [PopupType.allowNotifications, 'popups_allow_now', true],
    [PopupType.noConnection, 'popups_try_again', undefined],
    [PopupType.somethingWentWrong, 'popups_try_again', undefined],
    [PopupType.review, 'popups_lets_go', true],
    [PopupType.review, 'popups_maybe_later', undefined],
    [PopupType.congrats, 'popups_continue', undefined],
  ])('%s shows its texts and closes by "%s" with %s', async (type, button, expected) => {
    const { navigator, result } = show(type);
    const spec = popupContents[type];
    // The attribute holds the member's name, not its number, hence the reverse lookup
    // `PopupType[type]`.
    const popup = document.querySelector<HTMLElement>(`[data-popup="${PopupType[type]}"]`);
    if (!popup) throw new Error('The popup is not shown.');
    expect(within(popup).getByText(spec.titleKey)).toBeTruthy();
    expect(within(popup).getByText(spec.descriptionKey)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The permission handler closes only after its request resolves, so the result is awaited
    // before the stack is checked.
    await expect(result).resolves.toBe(expected);
    expect(navigator.stack).toHaveLength(1);
  });

  it('logs exactly one "popup_shown" with the page and the type, before anything is tapped', () => {
    show(PopupType.softUpdate, true);
    // Comparing the whole list makes a second event fail the case, not just a wrong one.
    expect(recorded.events.map(eventSummary)).toEqual([
      { name: 'popup_shown', page: 'home', properties: [['type', 'softUpdate']] },
    ]);
  });

  it('closes with false when the notification permission is refused, asking once on a double tap', async () => {
    const { result } = show(PopupType.allowNotifications, false, false);
    const allow = screen.getByRole('button', { name: 'popups_allow_now' });
    fireEvent.click(allow);
    // This tap lands before the request's promise has settled, so the controller's flag turns it
    // away and the count stays at 1.
    fireEvent.click(allow);
    await expect(result).resolves.toBe(false);
    expect(recorded.permissionRequests).toBe(1);
  });

  it.each([PopupType.allowNotifications, PopupType.softUpdate, PopupType.congrats])(
    '%s closes with nothing from its close icon',
    async (type) => {
      const { result } = show(type);
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      // Nothing, unlike the false of a refused permission, so an opener can tell a dismissal from
      // a refusal.
      await expect(result).resolves.toBeUndefined();
    },
  );

  it.each([PopupType.noConnection, PopupType.forceUpdate, PopupType.review, PopupType.maintenance])(
    '%s has no close icon',
    (type) => {
      show(type);
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    },
  );

  it.each([PopupType.forceUpdate, PopupType.softUpdate])(
    '%s opens the store page and stays open',
    (type) => {
      const { navigator } = show(type);
      fireEvent.click(screen.getByRole('button', { name: 'popups_update_now' }));
      expect(recorded.storeOpened).toBe(1);
      expect(navigator.stack).toHaveLength(2);
    },
  );

  // Names instead of numbers here: the name reads well in the title, matches `data-popup` as it
  // is, and `PopupType[name]` turns it into the member.
  it.each(['maintenance', 'forceUpdate', 'softUpdate', 'review'] as const)(
    '%s opens with the focus on its panel, not on a button',
    async (name) => {
      const type = PopupType[name];
      show(type);
      // The overlay moves the focus after the first paint, when nothing else holds it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      const popup = document.querySelector(`[data-popup="${name}"]`);
      expect(document.activeElement).toBe(popup);
    },
  );

  // The stack is checked after both attempts, so either one closing the popup would leave 1
  // instead of 2.
  it('maintenance cannot be left: its button is inert and back is refused', () => {
    const { navigator } = show(PopupType.maintenance);
    fireEvent.click(screen.getByRole('button', { name: 'popups_got_it' }));
    expect(navigator.back()).toBe('blocked');
    expect(navigator.stack).toHaveLength(2);
  });

  it('review: "maybe later" logs the refusal, "lets go" starts the review; other types log nothing', async () => {
    const later = show(PopupType.review);
    fireEvent.click(screen.getByRole('button', { name: 'popups_maybe_later' }));
    await later.result;
    // The list also holds the `popup_shown` event, so this looks for one entry among several. The
    // page is undefined because the controller creates this event without one.
    expect(recorded.events.map((event) => eventSummary(event))).toContainEqual({
      name: 'rate_app',
      page: undefined,
      properties: [['accepted', 'no']],
    });
    // The first tree is removed before the next `show` renders another beside it.
    cleanup();
    show(PopupType.review);
    fireEvent.click(screen.getByRole('button', { name: 'popups_lets_go' }));
    expect(recorded.reviewed).toBe(1);
    cleanup();
    show(PopupType.congrats);
    fireEvent.click(screen.getByRole('button', { name: 'popups_continue' }));
    // The record is new since the last `show`, so the one event is that popup's own opening; its
    // continue button added none.
    expect(recorded.events.map((event) => event.eventName)).toEqual(['popup_shown']);
  });

  // The last column is the number of routes left after going back: 1 is home alone, 2 is home with
  // the popup still on it.
  it.each<[string, boolean, number]>([
    ['a dismissible popup closes on back', true, 1],
    ['a popup that may not be dismissed stays on back', false, 2],
  ])('%s', async (_, barrierDismissible, left) => {
    const { navigator, result } = show(PopupType.softUpdate, barrierDismissible);
    act(() => void navigator.back());
    expect(navigator.stack).toHaveLength(left);
    // The popup that stays open never settles its result, so awaiting it would hang the case until
    // it timed out.
    if (barrierDismissible) await expect(result).resolves.toBeUndefined();
  });
});
