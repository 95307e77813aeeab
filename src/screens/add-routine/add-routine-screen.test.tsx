// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RepeatModel } from '../../models/routine/repeat-model';
import type { TaskModel } from '../../models/routine/task-model';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { AddRoutineScreen } from './add-routine-screen';
import type { AddRoutineEffects } from './add-routine-effects';
import { drag, stubPointerCapture } from '../../widgets/testing/pointer-drag';
import { at, day, recordingEffects, routine, stored } from './testing/editor-fixture';

// Without translations the texts show as their keys, which is what the cases look for.
beforeAll(async () => {
  // The swipe case drags with pointer events, and jsdom has no pointer capture of its own, so the
  // stub has to be in place before a row is dragged.
  stubPointerCapture();
  await i18next.init({ lng: 'en', resources: {} });
});
// The cases query the whole document, so an editor left mounted by the case before would add its
// rows and buttons to what the next one finds.
afterEach(cleanup);

/**
 * Mounts a real navigator, pushes the editor on it and returns what a case can check: `record`
 * holds what the editor asked of its effects, and `result` is the promise its opener would wait
 * on. `effectsChange` replaces single effects, except `close`, which is set after both spreads.
 */
function showEditor(task?: TaskModel, effectsChange: Partial<AddRoutineEffects> = {}) {
  const [effects, record] = recordingEffects();
  const navigator = new AppNavigator();
  // A page lies beneath the editor, as in the app, so closing the editor does not empty the
  // navigator. Nothing waits for this page's own result.
  void navigator.push({ kind: 'page', name: '/home', build: () => <p>home</p> });
  render(<NavigatorView navigator={navigator} />);
  // The real promise is assigned inside the `act` callback, where the compiler cannot follow it,
  // so the variable needs a first value. `act` runs its callback at once, so `result` is the
  // editor's promise by the time it is returned.
  let result: Promise<TaskModel | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push<TaskModel>({
      kind: 'page',
      build: () => (
        <AddRoutineScreen
          day={day(0)}
          task={task}
          navigator={navigator}
          effects={(nav, route) => ({
            ...effects,
            ...effectsChange,
            // Noted first, then passed to the navigator, because only the real close settles
            // `result`.
            close: (saved) => {
              record.closedWith.push(saved);
              nav.close(route, saved);
            },
          })}
        />
      ),
    });
  });
  return { record, result, navigator };
}

/**
 * The names come in document order and repeat when a row repeats, so one comparison checks both
 * which rows show and where they stand.
 */
const rows = () =>
  [...document.querySelectorAll('[data-row]')].map((row) => row.getAttribute('data-row'));
/**
 * Finds the first row of that name and throws when there is none, so a missing row fails under its
 * name and not as a null further on. It looks the row up anew on each call, which keeps it valid
 * after a redraw.
 */
const row = (name: string) => {
  const element = document.querySelector(`[data-row="${name}"]`);
  if (!(element instanceof HTMLElement)) throw new Error(`no row ${name}`);
  return element;
};
/**
 * Sends a click alone, without the pointer events before it, so the form's `onPointerDown` does
 * not run and focus stays where it was.
 */
const tap = (element: Element) => {
  act(() => {
    fireEvent.click(element);
  });
};

describe('AddRoutineScreen', () => {
  it('a new routine shows the repeat switch off and "do_it_once"; repeat on shows rule and end switch', () => {
    showEditor();
    expect(rows()).toEqual(['repeat', 'start', 'time', 'reminders']);
    expect(row('start').textContent).toContain('do_it_once');
    expect(row('start').textContent).toContain('today');
    tap(row('repeat'));
    expect(rows()).toEqual(['repeat', 'start', 'rule', 'end-switch', 'time', 'reminders']);
    expect(row('start').textContent).toContain('start');
    expect(row('rule').textContent).toBe('every_n_days');
  });

  it('the rule panel shows each kind’s choices with today preselected', () => {
    showEditor();
    tap(row('repeat'));
    tap(row('rule'));
    const panel = () => row('rule-panel');
    // A function and not a value, since switching the kind changes the buttons and each check must
    // read the current ones.
    const pressed = () =>
      within(panel())
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.textContent);
    expect(pressed()).toEqual(['1']);
    tap(within(panel()).getByRole('radio', { name: 'weekly' }));
    expect(within(panel()).getAllByRole('button')).toHaveLength(7);
    expect(pressed()).toEqual(['w']);
    tap(within(panel()).getByRole('radio', { name: 'monthly' }));
    expect(within(panel()).getAllByRole('button')).toHaveLength(31);
    // `day(0)` falls on the 11th, so the monthly choices start with 11 pressed, just as the weekly
    // ones start with that date's weekday.
    expect(pressed()).toEqual(['11']);
  });

  it('a routine that ended shows no repeat switch, the rule as a label and no end switch', () => {
    // The rule ran from twenty days ago until two days ago, so it is already over on `day(0)`.
    showEditor(stored(routine([RepeatModel.daily(day(-20), day(-2), 1)])));
    expect(rows()).toEqual(['start', 'rule', 'end', 'time', 'reminders']);
    tap(row('rule'));
    expect(rows()).not.toContain('rule-panel');
    tap(row('end'));
    const calendar = row('end-calendar');
    // Keeps the buttons whose whole text is a number, which are the days; other buttons in the
    // calendar stay out of the check.
    const days = within(calendar)
      .getAllByRole('button')
      .filter((b) => /^\d+$/.test(b.textContent));
    expect(days.every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });

  it('the end calendar offers neither the start day nor a day before it', () => {
    showEditor(stored(routine([RepeatModel.daily(day(2), day(5), 1)])));
    tap(row('end'));
    const dayButton = (n: number) =>
      within(row('end-calendar'))
        .getAllByRole('button')
        .find((b) => b.textContent === String(n)) as HTMLButtonElement;
    // The rule starts on `day(2)`, the 13th. The 12th lies before it and the 13th is the start
    // itself, so both are disabled, and the 14th is the first day on offer.
    expect([12, 13, 14].map((n) => dayButton(n).disabled)).toEqual([true, true, false]);
  });

  it('the period mode shows two wheels around the upper-cased "to"', () => {
    showEditor();
    tap(row('time'));
    tap(within(row('time-panel')).getByRole('radio', { name: 'time_period' }));
    expect(within(row('time-panel')).getAllByRole('group')).toHaveLength(2);
    expect(row('time-panel').textContent).toContain('TO');
  });

  it('reminders off hides their rows and "add_time", and on again shows the same times', () => {
    showEditor(routine([RepeatModel.once(day(0))], { reminders: [[at(9, 5), true]] }));
    expect(rows()).toEqual(['repeat', 'start', 'time', 'reminders', 'reminder', 'add-time']);
    // Switching off only hides the times: the second tap below brings 09:05 back without it being
    // entered again.
    tap(row('reminders'));
    expect(rows()).not.toContain('reminder');
    expect(rows()).not.toContain('add-time');
    tap(row('reminders'));
    expect(row('reminder').textContent).toContain('09:05');
  });

  it('swiping a reminder reveals its delete; opening another closes the first', () => {
    showEditor(
      routine([RepeatModel.once(day(0))], {
        reminders: [
          [at(8, 0), true],
          [at(9, 0), true],
        ],
      }),
    );
    // Drags the row with this time 100 pixels to the left, from 300 to 200, and returns the swipe
    // element so its `data-open` can be read again later. The drag lands on the last child, the
    // part that slides.
    const swipe = (id: string) => {
      const element = document.querySelector(`[data-swipe="${id}"]`) as HTMLElement;
      // The row slides within its own width, which jsdom does not lay out.
      Object.defineProperty(element, 'clientWidth', { value: 335 });
      drag(element.lastElementChild as Element, [300, 250, 200]);
      return element;
    };
    const first = swipe('08:00');
    expect(first.dataset.open).toBe('true');
    const second = swipe('09:00');
    expect([first.dataset.open, second.dataset.open]).toEqual(['false', 'true']);
    tap(screen.getByRole('button', { name: 'delete 09:00' }));
    expect(document.querySelector('[data-swipe="09:00"]')).toBeNull();
  });

  it('a subtask field shows its remove icon only once rebuilt with text', () => {
    showEditor();
    const fields = () => screen.getAllByRole('textbox', { name: 'add_subtask' });
    const removes = () => screen.queryAllByRole('button', { name: 'remove' }).length;
    // Typing alone does not bring the remove icon. Enter adds a second field, and that rebuild
    // gives the filled first field its icon while the new empty one has none and takes the focus.
    act(() => {
      fireEvent.change(fields()[0] as HTMLElement, { target: { value: 'stretch' } });
    });
    expect(removes()).toBe(0);
    act(() => {
      fireEvent.keyDown(fields()[0] as HTMLElement, { key: 'Enter' });
    });
    expect(fields()).toHaveLength(2);
    expect(removes()).toBe(1);
    expect(document.activeElement).toBe(fields()[1]);

    // A removal above the empty field does not put the keyboard on it.
    act(() => {
      // Leaves three fields: "stretch", "read" and an empty one that holds the focus. The blur
      // after it clears the focus, so a removal that wrongly focused a field would show.
      fireEvent.change(fields()[1] as HTMLElement, { target: { value: 'read' } });
      fireEvent.keyDown(fields()[1] as HTMLElement, { key: 'Enter' });
    });
    act(() => {
      (document.activeElement as HTMLElement).blur();
    });
    tap(screen.getAllByRole('button', { name: 'remove' })[0] as HTMLElement);
    expect(fields().map((field) => (field as HTMLInputElement).value)).toEqual(['read', '']);
    expect(document.activeElement).toBe(document.body);
  });

  it('a subtask field repeating another shows the hint, and submitting it adds no field', () => {
    showEditor(routine([RepeatModel.once(day(0))], { subtasks: ['stretch'] }));
    const fields = () => screen.getAllByRole('textbox', { name: 'add_subtask' });
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      // The trailing space is deliberate: "stretch " still counts as a repeat of "stretch".
      fireEvent.change(fields()[1] as HTMLElement, { target: { value: 'stretch ' } });
    });
    expect(screen.getByRole('alert').textContent).toBe('subtask_already_listed');
    expect(fields()[1]?.getAttribute('aria-invalid')).toBe('true');
    act(() => {
      fireEvent.keyDown(fields()[1] as HTMLElement, { key: 'Enter' });
    });
    expect(fields()).toHaveLength(2);
    act(() => {
      fireEvent.change(fields()[1] as HTMLElement, { target: { value: 'stretch more' } });
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('saving hands the opener the routine typed in; the close control hands nothing', async () => {
    const { result, record } = showEditor();
    act(() => {
      fireEvent.change(screen.getByRole('textbox', { name: 'new_task' }), {
        target: { value: ' Read ' },
      });
    });
    tap(screen.getByRole('radio', { name: 'colour 3' }));
    tap(screen.getByRole('button', { name: 'save' }));
    const task = await result;
    // The name arrives without its outer spaces. "colour 3" is counted from one, so it stands for
    // index 2 of `taskColors`.
    expect([task?.name, task?.colorValue]).toEqual(['Read', 0xfff7f5e0]);
    // One change of the name logs one "name"; picking a colour logs nothing.
    expect(record.actions).toEqual(['name', 'save']);

    // The first editor has to go before the second is shown, or the lookup of the "close" button
    // could meet two of them.
    cleanup();
    const second = showEditor();
    tap(screen.getByRole('button', { name: 'close' }));
    expect(await second.result).toBeUndefined();
  });
});
