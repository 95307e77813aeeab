// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../navigation/navigator-view';
import { RoutineService } from '../../services/routine/routine-service';
import { DiscoverScreen } from './discover-screen';
import type { PackFixture } from './testing/pack-fixture';
import { packJson, packRoutineJson, startPackFixture } from './testing/pack-fixture';

/**
 * Set anew before each test, so stack, events and stored routines do not carry over.
 */
let fixture: PackFixture;

// The two packs share no category, so a chip can single one out. Neither title names a part of the
// day, a week, a month or a season, which leaves their routines on the daily rule.
beforeEach(async () => {
  fixture = await startPackFixture();
  fixture.usePacksAsset(
    JSON.stringify([
      packJson('sleep_well', {
        title: 'Sleep Well',
        icon: '😴',
        content: 'Wind down and sleep.',
        categories: ['betterSleep', 'relax'],
        routines: [packRoutineJson('Dim the lights'), packRoutineJson('Read a book')],
      }),
      packJson('tidy', { title: 'Tidy Room', categories: ['cleanRoom'] }),
    ]),
  );
});

// The React tree is unmounted first, so no mounted screen still uses the navigator when the
// fixture is disposed.
afterEach(async () => {
  cleanup();
  await fixture.dispose();
});

/**
 * Shows the discover screen through a real NavigatorView, so the pages its controllers push are
 * rendered too. The push is not awaited because the view has to be rendered right after it.
 */
function showDiscover() {
  void fixture.navigator.push({
    kind: 'page',
    name: '/discover',
    // The same navigator goes to the screen and to the view; with two different ones a tapped pack
    // would open on a stack that nobody renders.
    build: () => <DiscoverScreen options={{ navigator: fixture.navigator }} />,
  });
  render(<NavigatorView navigator={fixture.navigator} />);
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the titles in grid order. An empty grid gives [], but while the spinner is shown there is
 * no "pack-grid" element and the lookup throws, hence the waitFor around the first use.
 */
const tiles = () =>
  within(screen.getByTestId('pack-grid'))
    .queryAllByRole('button')
    .map((tile) => tile.getAttribute('aria-label'));

describe('the pack screens', () => {
  it('filter the grid by chip, show a pack and add its ticked routines', async () => {
    showDiscover();
    // Checked before anything is awaited, while the packs are still loading.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const chips = within(screen.getByRole('toolbar', { name: 'categories' })).getAllByRole(
      'button',
    );
    expect(chips.map((c) => c.textContent)).toHaveLength(13);
    expect(chip('All').getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => {
      expect(tiles()).toEqual(['Sleep Well', 'Tidy Room']);
    });

    fireEvent.click(chip('Relax'));
    expect(chip('Relax').getAttribute('aria-pressed')).toBe('true');
    expect(chip('All').getAttribute('aria-pressed')).toBe('false');
    expect(tiles()).toEqual(['Sleep Well']);
    // Neither pack has this category: the grid stays mounted and is simply empty, without going
    // back to the spinner.
    fireEvent.click(chip('Christmas'));
    expect(tiles()).toEqual([]);
    fireEvent.click(chip('Better sleep'));

    fireEvent.click(screen.getByRole('button', { name: 'Sleep Well' }));
    const detail = await screen.findByTestId('routine-detail-screen');
    expect(within(detail).getByText('😴 Sleep Well')).toBeTruthy();
    expect(within(detail).getByText('Wind down and sleep.')).toBeTruthy();
    fireEvent.click(within(detail).getByRole('button', { name: 'See routine pack' }));

    const selection = await screen.findByTestId('select-routines-screen');
    const boxes = within(selection).getAllByRole('checkbox');
    expect(
      boxes.map((box) => [box.getAttribute('aria-label'), box.getAttribute('aria-checked')]),
    ).toEqual([
      ['Dim the lights', 'true'],
      ['Read a book', 'true'],
    ]);
    // "Sleep Well" holds none of the words for a weekly or monthly rule, so both rows fall back to
    // daily.
    expect(within(selection).getAllByText('Repeats every day')).toHaveLength(2);
    fireEvent.click(within(selection).getByRole('checkbox', { name: 'Dim the lights' }));
    expect(
      within(selection)
        .getByRole('checkbox', { name: 'Dim the lights' })
        .getAttribute('aria-checked'),
    ).toBe('false');
    fireEvent.click(within(selection).getByRole('button', { name: 'Add to my routines' }));
    await waitFor(() => {
      // Saving replaces the whole stack, so neither the detail nor the discover page remains below
      // home.
      expect(fixture.navigator.stack.map((route) => route.name)).toEqual(['/home']);
    });
    expect(RoutineService.getTasks().map((task) => [task.name, task.icon])).toEqual([
      ['Read a book', '😴'],
    ]);
    // Four page views fit the opening plus three chip taps. One "select" comes from the single
    // untick and one "task_added" from the routine left ticked. No "back_tap" appears: the stack
    // was replaced, so the detail controller no longer finds the route that was below it.
    expect(fixture.eventNames()).toEqual([
      'discover_page_view',
      'discover_page_view',
      'discover_page_view',
      'discover_page_view',
      'routine_page',
      'see_routine_pack_tap',
      'add_to_my_routine_modal_open',
      'add_to_my_routine_modal_action:select',
      'add_to_my_routine_modal_action:save',
      'task_added',
    ]);
  });

  it('clip the pack detail below the status bar once it is scrolled past the cover', async () => {
    showDiscover();
    await waitFor(() => {
      expect(tiles()).toHaveLength(2);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sleep Well' }));
    const content = await screen.findByTestId('pack-content');
    expect(content.style.clipPath).toBe('none');
    // The controller compares with a strict "greater than", so one pixel is added to the limit. At
    // a window width of 1024 the limit is 352 * 1024 / 375, about 961.2, and the test scrolls to
    // about 962.2.
    const past = (352 * window.innerWidth) / 375 + 1;
    // Setting scrollTop in jsdom sends no scroll event, so it is fired by hand; the
    // ScrollController's listener then reads the new offset.
    act(() => {
      content.scrollTop = past;
      fireEvent.scroll(content);
    });
    expect(content.dataset['scrolled']).toBe('true');
    expect(content.style.clipPath).toContain('inset(');
    // The flag is worked out afresh on each scroll event, so returning to the top removes the clip
    // again.
    act(() => {
      content.scrollTop = 0;
      fireEvent.scroll(content);
    });
    expect(content.style.clipPath).toBe('none');
    // A pop leaves the discover route in the stack, which is how the detail controller's onClose
    // tells a way back from a replacement and logs "back_tap".
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(fixture.navigator.stack.map((route) => route.name)).toEqual(['/discover']);
    expect(fixture.eventNames().at(-1)).toBe('back_tap');
  });
});
