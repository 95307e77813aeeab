/*
 * Drives the pack detail controller through a real navigator, without rendering its screen.
 * `openDetail` pushes a page whose argument is the pack, then creates and initialises the
 * controller on that route. The tests act on the controller or the navigator and read the outcome
 * from the stack and the fixture's recorded events. Scrolling is played by a small fake element
 * attached to the controller's scroll controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RoutinePack } from '../../models/routine-pack-model';
import { RoutineDetailController } from './routine-detail-controller';
import type { ScrollableElement } from './scroll-controller';
import type { PackFixture } from './testing/pack-fixture';
import { pack, pushPackPage, startPackFixture } from './testing/pack-fixture';

let fixture: PackFixture;

beforeEach(async () => {
  fixture = await startPackFixture();
});

afterEach(async () => {
  await fixture.dispose();
});

/**
 * The event values differ from the category names: `betterSleep` is sent as "sleep" and
 * `dopamineAddiction` as "dopamine".
 */
const sleepPack = pack('good_night', { categories: ['betterSleep', 'dopamineAddiction'] });

/** The controller of a detail page pushed over a first page, set up as its screen would. */
function openDetail(routinePack: RoutinePack = sleepPack, widthRatio = 1) {
  const route = pushPackPage(fixture.navigator, routinePack);
  const controller = route.controllerOf(
    RoutineDetailController,
    () =>
      new RoutineDetailController(route, {
        navigator: fixture.navigator,
        widthRatio: () => widthRatio,
      }),
  );
  // Must follow the push: `onInit` looks up the route below this one in the stack, and closing
  // later depends on it to decide about "back_tap".
  route.initController(controller);
  return { route, controller };
}

/**
 * Holds a single listener, which is enough because the scroll controller registers just its one
 * `notify` function.
 */
class FakeScrollView implements ScrollableElement {
  scrollTop = 0;
  private listener: (() => void) | undefined;
  addEventListener(_: 'scroll', listener: () => void): void {
    this.listener = listener;
  }
  removeEventListener(): void {
    this.listener = undefined;
  }
  scrollTo(offset: number): void {
    // The position is set before the listener runs, since the controller reads the offset back
    // from the element inside that call.
    this.scrollTop = offset;
    this.listener?.();
  }
}

describe('RoutineDetailController', () => {
  it.each([
    [pack('plain'), ['routine_name=plain']],
    [sleepPack, ['category=sleep', 'category=dopamine', 'routine_name=good_night']],
  ])('logs "routine_page" with the categories in order, then the id', (routinePack, properties) => {
    openDetail(routinePack);
    expect(fixture.events.map((e) => [e.eventName, e.page])).toEqual([['routine_page', 'routine']]);
    expect(fixture.eventProperties()).toEqual([properties]);
  });

  it('logs the button tap and opens the selection with the very same pack', () => {
    const { controller, route } = openDetail();
    controller.onAdd();
    expect(fixture.eventNames()).toEqual(['routine_page', 'see_routine_pack_tap']);
    expect(fixture.eventProperties()[1]).toEqual(fixture.eventProperties()[0]);
    const selection = fixture.navigator.top;
    expect(selection).not.toBe(route);
    // Identity matters here, not equality: the selection works on the pack's own routines and not
    // on a copy.
    expect(selection?.arguments).toBe(sleepPack);
    // Back from the selection leaves the detail as it was.
    fixture.navigator.back();
    expect(fixture.navigator.top).toBe(route);
    expect(fixture.eventNames()).toEqual(['routine_page', 'see_routine_pack_tap']);
  });

  it.each([
    [
      'the back icon',
      (c: RoutineDetailController) => {
        c.onBack();
      },
    ],
    [
      'the system back',
      () => {
        // `fixture` is read when the case runs; it is still unset when this table is built.
        fixture.navigator.back();
      },
    ],
  ])('logs one "back_tap" when %s closes it', (_, goBack) => {
    const { controller } = openDetail();
    goBack(controller);
    expect(controller.isDisposed).toBe(true);
    expect(fixture.navigator.stack).toHaveLength(1);
    expect(fixture.eventNames()).toEqual(['routine_page', 'back_tap']);
    expect(fixture.eventProperties()[1]).toEqual([
      'category=sleep',
      'category=dopamine',
      'routine_name=good_night',
    ]);
  });

  it('logs no "back_tap" when the whole stack is replaced by home', () => {
    const { controller } = openDetail();
    // The route below is removed too, so `onClose` no longer finds it in the stack and stays
    // silent.
    void fixture.navigator.replaceAllNamed('/home');
    expect(controller.isDisposed).toBe(true);
    expect(fixture.eventNames()).toEqual(['routine_page']);
  });

  it('is scrolled only while the offset exceeds 352 width-scaled units', () => {
    const { controller } = openDetail(sleepPack, 2);
    const view = new FakeScrollView();
    controller.scrollController.attach(view);
    // With a ratio of 2 the limit is 352 * 2 = 704. The comparison is strict, so 704 is not past
    // it while 705 is, and 10 switches the state back.
    const seen = [704, 705, 900, 10].map((offset) => {
      view.scrollTo(offset);
      return controller.isScrolled;
    });
    expect(seen).toEqual([false, true, true, false]);
  });
});
