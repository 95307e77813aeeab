import { describe, expect, it } from 'vitest';
import { ChangeIconController, parseEmojis } from './change-icon-controller';

/**
 * "sun" is also the start of "sunflower", so one search can match two names, and "grinning face"
 * has a match that is not at its start.
 */
const emojis = { sun: '☀️', 'grinning face': '😀', sunflower: '🌻', books: '📚' };

/**
 * Returns only after the list has been applied: onInit starts the load without waiting, and the
 * awaited microtasks let its callback run first.
 */
async function openPicker(current: string | undefined, list: unknown = emojis) {
  const closed: (string | undefined)[] = [];
  let scrolledToTop = 0;
  const controller = new ChangeIconController(current, {
    loadEmojis: () => Promise.resolve(list),
    close: (emoji) => closed.push(emoji),
    scrollGridToTop: () => {
      scrolledToTop++;
    },
  });
  controller.onInit();
  await Promise.resolve();
  await Promise.resolve();
  // A function and not a number, since the count keeps rising after the return.
  return { controller, closed, scrolls: () => scrolledToTop };
}

describe('ChangeIconController', () => {
  it('shows every emoji in the list’s order with the routine’s emoji selected', async () => {
    const { controller } = await openPicker('📚');
    expect(controller.filteredEmojis).toEqual(['☀️', '😀', '🌻', '📚']);
    expect(controller.selectedEmoji).toBe('📚');
    expect(controller.isIconChanged).toBe(false);
  });

  it.each([
    ['  SUN ', ['☀️', '🌻']],
    ['face', ['😀']],
    ['   ', ['☀️', '😀', '🌻', '📚']],
    ['moon', []],
  ])('the search %j shows %j and scrolls the grid to its top', async (text, shown) => {
    const picker = await openPicker('☀️');
    // Loading the list already scrolled the grid, so the search is measured against the count
    // before it.
    const before = picker.scrolls();
    picker.controller.onSearchTextChanged(text);
    expect(picker.controller.filteredEmojis).toEqual(shown);
    expect(picker.scrolls()).toBe(before + 1);
    expect(picker.controller.selectedEmoji).toBe('☀️');
  });

  it('the selected emoji again changes nothing; a pick and back again still saves', async () => {
    const { controller, closed } = await openPicker('☀️');
    controller.onSelectIcon('☀️');
    expect(controller.isIconChanged).toBe(false);
    controller.onSelectIcon('🌻');
    controller.onSelectIcon('☀️');
    // The flag stays set after returning to the first emoji, so saving is still offered.
    expect(controller.isIconChanged).toBe(true);
    controller.onSave();
    controller.onBack();
    // Saving passes the emoji and going back passes undefined. The recorded close ends nothing, so
    // both can be called in one case.
    expect(closed).toEqual(['☀️', undefined]);
  });

  it('a picker opened without an emoji selects none', async () => {
    const { controller } = await openPicker(undefined);
    expect(controller.selectedEmoji).toBe('');
  });

  it.each([
    ['a list', ['☀️']],
    ['a non-text emoji', { sun: 1 }],
    ['nothing', null],
  ])('a damaged emoji file (%s) is refused', (_case, json) => {
    expect(() => parseEmojis(json)).toThrow(/emojis\.json/);
  });
});
