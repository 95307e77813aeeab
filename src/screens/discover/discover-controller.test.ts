/*
 * Runs the discover controller against a fixture that supplies the packs asset, a navigator and a
 * record of the logged events. Most tests set the asset text first, then build a controller, call
 * `onInit` and await `setUpDone`, because the load is asynchronous. They then tap chips or packs
 * through the controller's methods and compare the listed ids, the scroll offset and the events.
 * The last group checks the chip table itself.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Category } from '../../models/routine-pack-model';
import { categoryChips } from './discover-categories';
import { DiscoverController } from './discover-controller';
import type { ScrollableElement } from './scroll-controller';
import type { PackFixture } from './testing/pack-fixture';
import { packJson, startPackFixture } from './testing/pack-fixture';

let fixture: PackFixture;

// A fresh fixture per test keeps the events and navigator of one test out of the next, which the
// exact event lists below depend on.
beforeEach(async () => {
  fixture = await startPackFixture();
});

afterEach(async () => {
  await fixture.dispose();
});

/**
 * Each pack covers a case: `sleep_well` has two categories, `tidy` names the same one twice,
 * `no_chip` is given none, and `rest` shares `relax` with the first pack, so that order can be
 * seen.
 */
const packsAsset = JSON.stringify([
  packJson('sleep_well', { categories: ['betterSleep', 'relax'] }),
  packJson('tidy', { categories: ['cleanRoom', 'cleanRoom'] }),
  packJson('no_chip'),
  packJson('rest', { categories: ['relax'] }),
]);

/**
 * The asset must be set before this is called, since `onInit` starts reading at once. The page
 * view is already logged when it returns, so event lists in the tests that use it begin with
 * `category=all`.
 */
async function loadedController(): Promise<DiscoverController> {
  const controller = new DiscoverController({ navigator: fixture.navigator });
  controller.onInit();
  await controller.setUpDone;
  return controller;
}

/**
 * Stands in for the grid's DOM element: `scrollTop` is a plain writable property, and the listener
 * methods do nothing because these tests only look at the offset.
 */
function scrolledElement(offset: number): ScrollableElement {
  return {
    scrollTop: offset,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}

const ids = (controller: DiscoverController) => controller.selectedRoutinePacks.map((p) => p.id);

describe('DiscoverController', () => {
  it('loads every pack in asset order, shows them all under "all" and logs the page view', async () => {
    fixture.usePacksAsset(packsAsset);
    const controller = new DiscoverController({ navigator: fixture.navigator });
    controller.onInit();
    // `onInit` starts the load without waiting for it, so nothing can be loaded yet on this line.
    expect(controller.isLoaded).toBe(false);
    await controller.setUpDone;
    expect(controller.isLoaded).toBe(true);
    expect(ids(controller)).toEqual(['sleep_well', 'tidy', 'no_chip', 'rest']);
    expect(fixture.events.map((e) => [e.eventName, e.page])).toEqual([
      ['discover_page_view', 'discover'],
    ]);
    expect(fixture.eventProperties()).toEqual([['category=all']]);
  });

  // `tidy` appears once although it names `cleanRoom` twice, because the list filters packs
  // instead of collecting them per category. A category without packs gives an empty list, and
  // `undefined` gives every pack, including `no_chip`.
  it.each([
    [Category.relax, ['sleep_well', 'rest']],
    [Category.betterSleep, ['sleep_well']],
    [Category.cleanRoom, ['tidy']],
    [Category.christmas, []],
    [undefined, ['sleep_well', 'tidy', 'no_chip', 'rest']],
  ])('lists the packs of %s in asset order, each once', async (category, expected) => {
    fixture.usePacksAsset(packsAsset);
    const controller = await loadedController();
    controller.onSelectCategory(category);
    expect(ids(controller)).toEqual(expected);
  });

  it('puts the grid back at its top and logs the chip on every tap, also of the chosen chip', async () => {
    fixture.usePacksAsset(packsAsset);
    const controller = await loadedController();
    const grid = scrolledElement(480);
    controller.scrollController.attach(grid);
    controller.onSelectCategory(Category.betterSleep);
    expect(grid.scrollTop).toBe(0);
    // Scrolls away again before the same chip is tapped. The category does not change this time,
    // so the jump back to 0 shows that the reset does not depend on a change.
    grid.scrollTop = 200;
    controller.onSelectCategory(Category.betterSleep);
    expect(grid.scrollTop).toBe(0);
    controller.onSelectCategory(Category.dopamineAddiction);
    controller.onSelectCategory(undefined);
    expect(fixture.eventProperties()).toEqual([
      ['category=all'],
      ['category=sleep'],
      ['category=sleep'],
      ['category=dopamine'],
      ['category=all'],
    ]);
  });

  it('keeps a chip tapped during the load: both events carry it and the grid lists it', async () => {
    fixture.usePacksAsset(packsAsset);
    const controller = new DiscoverController({ navigator: fixture.navigator });
    controller.onInit();
    // The tap comes before the load has finished, so it logs its own event first. The page view is
    // logged after the load and reads the category at that moment, which is why both carry `clean`
    // and neither carries `all`.
    controller.onSelectCategory(Category.cleanRoom);
    await controller.setUpDone;
    expect(fixture.eventProperties()).toEqual([['category=clean'], ['category=clean']]);
    expect(ids(controller)).toEqual(['tidy']);
  });

  // In the third case the first pack is valid, yet it is not kept: parsing throws before
  // `setLoaded` runs, so the controller never holds a partial list.
  it.each([
    ['not JSON', '{'],
    ['not an array', JSON.stringify({ packs: [] })],
    ['a pack that is not an object', JSON.stringify([packJson('a'), 'b'])],
    ['an unknown category', JSON.stringify([packJson('a', { categories: ['gardening'] })])],
    ['a title of another type', JSON.stringify([packJson('a', { title: 7 })])],
  ])(
    'fails the whole load on %s: still loading, no page view, chips still log',
    async (_, text) => {
      fixture.usePacksAsset(text);
      const controller = new DiscoverController({ navigator: fixture.navigator });
      controller.onInit();
      // Awaiting the rejection also handles it here; the controller itself leaves the promise
      // unhandled.
      await expect(controller.setUpDone).rejects.toThrow();
      expect(controller.isLoaded).toBe(false);
      expect(controller.routinePacks).toBeUndefined();
      expect(fixture.events).toEqual([]);
      // A tap logs without looking at the load state, so this is the only event recorded.
      controller.onSelectCategory(Category.study);
      expect(fixture.eventProperties()).toEqual([['category=study']]);
    },
  );

  it('opens a tapped pack on a new page with the very pack as its argument, logging nothing', async () => {
    fixture.usePacksAsset(packsAsset);
    const controller = await loadedController();
    const tapped = controller.selectedRoutinePacks[1];
    // Narrows the type, as an indexed read may be undefined; it also gives a clear failure if the
    // list is too short.
    if (!tapped) throw new Error('no pack');
    controller.onTapRoutinePack(tapped);
    expect(fixture.navigator.top?.kind).toBe('page');
    // `toBe` compares identity, so a copy of the pack would fail.
    expect(fixture.navigator.top?.arguments).toBe(tapped);
    // The one event is the page view from the load.
    expect(fixture.events).toHaveLength(1);
  });
});

describe('category chips', () => {
  it('are "all" and then every category in order, each with an English label', () => {
    expect(categoryChips.map((chip) => [chip.category ?? 'all', chip.eventValue])).toEqual([
      ['all', 'all'],
      ['cleanRoom', 'clean'],
      ['healthyLifestyle', 'healthy'],
      ['workout', 'workout'],
      ['influencer', 'influencer'],
      ['relax', 'relax'],
      ['study', 'study'],
      ['betterSleep', 'sleep'],
      ['adhd', 'adhd'],
      ['dopamineAddiction', 'dopamine'],
      ['procrastination', 'procrastination'],
      ['thanksgiving', 'thanksgiving'],
      ['christmas', 'christmas'],
    ]);
    // Comparing the filtered list with an empty one makes a failure print the chips whose label is
    // missing.
    expect(categoryChips.filter((chip) => !i18next.exists(chip.labelKey))).toEqual([]);
  });
});
