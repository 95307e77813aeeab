/*
 * Drives SelectRoutinesController without rendering its screen, in three groups: how a pack's
 * routines are prepared, how ticks and edits change the selection, and what saving stores, logs
 * and shows. openSelection pushes a pack's route on the fixture's navigator and starts a
 * controller with a fixed clock and an instant sleep. The tests then call the controller's methods
 * and read its selections, the navigator's stack, the logged events and the stored tasks. The
 * snack bar is a module mock shared by the tests, so its calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppSnackBar } from '../../helpers/snackbar-helper';
import type { RoutinePack } from '../../models/routine-pack-model';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import { TimeOfDayExtension } from '../../models/routine/time-of-day-text';
import { CaskService } from '../../services/cask/cask-service';
import { RoutineService } from '../../services/routine/routine-service';
import { accentColorOf, taskAccentColors, taskColors } from '../../models/routine/task-colors';
import { SelectRoutinesController } from './select-routines-controller';
import type { PackFixture } from './testing/pack-fixture';
import { pack, packRoutineJson, pushPackPage, startPackFixture } from './testing/pack-fixture';

// Vitest hoists this call above the imports, so the controller gets the mock as well and no real
// snack bar is shown.
vi.mock('../../helpers/snackbar-helper', () => ({ showAppSnackBar: vi.fn() }));

let fixture: PackFixture;

beforeEach(async () => {
  fixture = await startPackFixture();
  // The mock lives as long as the module; without this, calls from an earlier test would be
  // counted in the next.
  vi.mocked(showAppSnackBar).mockClear();
});

afterEach(async () => {
  await fixture.dispose();
});

/** A Wednesday, the 18th, in the morning. */
const now = new Date(2026, 2, 18, 10, 15);
/**
 * Midnight of the same day. Repeat rules start at the beginning of the day, so the expected rules
 * are built from this value and not from `now`.
 */
const today = new Date(2026, 2, 18);

const routines = (names: string[]) => names.map((name) => packRoutineJson(name));

/**
 * Returns the started controller together with the list of pauses it asked for. The opening event
 * is already logged by then, which is why later checks allow for it as the first entry.
 */
function openSelection(routinePack: RoutinePack) {
  const sleeps: number[] = [];
  const route = pushPackPage(fixture.navigator, routinePack);
  const controller = route.controllerOf(
    SelectRoutinesController,
    () =>
      new SelectRoutinesController(route, {
        navigator: fixture.navigator,
        now: () => now,
        // Notes the length of the pause and resolves at once, so no test really waits.
        sleep: (ms) => {
          sleeps.push(ms);
          return Promise.resolve();
        },
      }),
  );
  // Nothing is rendered here, so the controller's start has to be triggered by hand.
  route.initController(controller);
  return { controller, sleeps };
}

/**
 * The JSON form has no leading zeros: eight o'clock reads "8:0". A missing start time becomes
 * "none", so it cannot be mistaken for a time.
 */
const timeText = (task: TaskModel) =>
  task.startTime === undefined ? 'none' : TimeOfDayExtension.toJson(task.startTime);

const ticks = (controller: SelectRoutinesController) =>
  controller.taskSelections.map(({ selected }) => selected);

describe('SelectRoutinesController preparation', () => {
  it('gives every routine the pack emoji, the colours in turn and a daily rule from today, all ticked', () => {
    // Nine routines are two more than there are colours, so the colours have to start over within
    // one pack.
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    const routinePack = pack('focus', {
      title: 'Deep Focus',
      icon: '🎯',
      routines: routines(names).map((json, i) =>
        i === 0
          ? { ...json, endTime: '7:0', subtasks: ['Open the book'], reminders: { '6:30': true } }
          : json,
      ),
    });
    const { controller } = openSelection(routinePack);
    const tasks = controller.taskSelections.map(({ task }) => task);
    expect(tasks.map((t) => t.name)).toEqual(names);
    // The comparison holds because the routines are prepared in place: the pack's own ones carry
    // the new emoji, colour and rule too.
    expect(tasks).toEqual([...routinePack.routines]);
    expect(new Set(tasks.map((t) => t.icon))).toEqual(new Set(['🎯']));
    // Index 7 gets the first colour again and index 8 the second, so the accent checked next for
    // index 7 is the first accent.
    expect(tasks.map((t) => t.colorValue)).toEqual([...taskColors, taskColors[0], taskColors[1]]);
    expect(accentColorOf(tasks[7]?.colorValue ?? 0)).toBe(taskAccentColors[0]);
    expect(tasks.map((t) => t.repeats)).toEqual(
      names.map(() => [RepeatModel.daily(today, undefined, 1)]),
    );
    expect(ticks(controller)).toEqual(names.map(() => true));
    // Start time (no part of the day in the title), end time, subtasks and reminders as given.
    const first = tasks[0];
    expect(
      first && [timeText(first), first.endTime && TimeOfDayExtension.toJson(first.endTime)],
    ).toEqual(['6:30', '7:0']);
    expect(first?.subtasks).toEqual(['Open the book']);
    expect(first && [...first.reminders.values()]).toEqual([true]);
    expect(fixture.eventNames()).toEqual(['add_to_my_routine_modal_open']);
    expect(fixture.events[0]?.page).toBe('add_to_my_routine_modal');
  });

  // The rows pin down which word wins. "Weekly Monthly Reset" is weekly because "week" is tested
  // before "month". "Night owl evening" starts at 18:0 since the word list has "evening" before
  // "night", whatever their order in the title. "Mornings" counts as "morning" because parts of
  // words match. The day is a Wednesday the 18th, hence [3] for weekly and [18] for monthly rules.
  it.each([
    ['Weekly Monthly Reset', RepeatModel.weekly(today, undefined, [3]), '6:30'],
    ['Christmas Season Prep', RepeatModel.monthly(today, undefined, [18]), '6:30'],
    ['Month of Mornings', RepeatModel.monthly(today, undefined, [18]), '8:0'],
    ['Afternoon Recharge', RepeatModel.daily(today, undefined, 1), '12:0'],
    ['Evening Wind-Down', RepeatModel.daily(today, undefined, 1), '18:0'],
    ['Good Night Sleep', RepeatModel.daily(today, undefined, 1), '22:0'],
    ['Morning and evening', RepeatModel.daily(today, undefined, 1), '8:0'],
    ['Night owl evening', RepeatModel.daily(today, undefined, 1), '18:0'],
  ])('reads "%s" as its repeat rule and start time', (title, rule, start) => {
    const { controller } = openSelection(pack('p', { title, routines: routines(['one', 'two']) }));
    for (const { task } of controller.taskSelections) {
      expect(task.repeats).toEqual([rule]);
      expect(timeText(task)).toBe(start);
    }
  });

  it('describes a routine by its time window and its repeat rule', () => {
    // "Weekly Reset" names no part of the day, so the given start of 9:5 survives the preparation
    // and is shown padded as 09:05.
    const { controller } = openSelection(
      pack('p', {
        title: 'Weekly Reset',
        routines: [packRoutineJson('x', { startTime: '9:5', endTime: '10:0' })],
      }),
    );
    // Narrows the type for the calls below; an empty selection fails here with a clear message.
    const task = controller.taskSelections[0]?.task;
    if (!task) throw new Error('no routine');
    expect([controller.getTimeDescription(task), controller.getRepeatDescription(task)]).toEqual([
      '09:05 - 10:00',
      'Repeats every week on Wed',
    ]);
  });
});

describe('SelectRoutinesController choices', () => {
  // A function rather than a shared constant, because preparing a pack changes its routines.
  const threeRoutines = () => pack('p', { routines: routines(['one', 'two', 'three']) });

  // Six calls follow the opening: four single changes and two select-alls. The second untick of
  // index 2 and the second select-all change nothing, yet both are logged.
  it('logs "select" for every tick, untick and select-all, also when nothing changes', () => {
    const { controller } = openSelection(threeRoutines());
    controller.onChangeSelection(1, false);
    controller.onChangeSelection(2, false);
    controller.onChangeSelection(2, false);
    expect(ticks(controller)).toEqual([true, false, false]);
    controller.onChangeSelection(1, true);
    controller.onSelectAll();
    controller.onSelectAll();
    expect(ticks(controller)).toEqual([true, true, true]);
    expect(fixture.eventNames()).toEqual([
      'add_to_my_routine_modal_open',
      ...Array<string>(6).fill('add_to_my_routine_modal_action:select'),
    ]);
  });

  it('replaces an edited routine and keeps its tick, ticked or not', async () => {
    const { controller } = openSelection(threeRoutines());
    controller.onChangeSelection(2, false);
    // Each callback runs without a break up to its first await, so the editor for index 0 is
    // opened and popped before the one for index 2 opens. That keeps `top` pointing at the right
    // editor.
    const edits = [0, 2].map(async (index) => {
      const editing = controller.onEditTask(index);
      const editor = fixture.navigator.top;
      expect(editor?.arguments).toEqual({
        day: undefined,
        task: controller.taskSelections[index]?.task,
      });
      // A new object, as the editor hands back a routine instead of changing the one it was given.
      const edited = new TaskModel(
        `edited ${String(index)}`,
        [],
        taskColors[4] ?? 0,
        '🍀',
        undefined,
        undefined,
        [],
        new Map(),
      );
      fixture.navigator.pop(edited);
      await editing;
      return edited;
    });
    const [first, third] = await Promise.all(edits);
    // The edited routines sit at their old positions, the middle one is untouched, and index 2 is
    // still unticked although its routine was replaced.
    expect(controller.taskSelections.map(({ task, selected }) => [task, selected])).toEqual([
      [first, true],
      [controller.taskSelections[1]?.task, true],
      [third, false],
    ]);
    // The first two events, the opening and the untick, are skipped. Both "edit" events come
    // before both "task_edited" ones because the results are handled after the awaits.
    expect(fixture.eventNames().slice(2)).toEqual([
      'add_to_my_routine_modal_action:edit',
      'add_to_my_routine_modal_action:edit',
      'task_edited',
      'task_edited',
    ]);
  });

  it('changes nothing when the editor closes without a routine', async () => {
    const { controller } = openSelection(threeRoutines());
    // A copy of the list, so the later comparison is not made with the very array the controller
    // may have changed.
    const before = controller.taskSelections.slice();
    const editing = controller.onEditTask(1);
    // Closes the editor without a result, so no "task_edited" follows.
    fixture.navigator.back();
    await editing;
    expect(controller.taskSelections.slice()).toEqual(before);
    expect(fixture.eventNames()).toEqual([
      'add_to_my_routine_modal_open',
      'add_to_my_routine_modal_action:edit',
    ]);
  });
});

describe('SelectRoutinesController adding', () => {
  it('creates the ticked routines in order, goes home once they are stored and confirms after 300 ms', async () => {
    const routinePack = pack('p', {
      title: 'Morning Kickstart',
      routines: routines(['one', 'two', 'three']),
    });
    const { controller, sleeps } = openSelection(routinePack);
    controller.onChangeSelection(1, false);
    const tasksBox = CaskService.instance.tasksBox;
    // Bound before the spy is installed, so the replacement below can still reach the real write.
    const put = tasksBox.put.bind(tasksBox);
    let written = 0;
    vi.spyOn(tasksBox, 'put').mockImplementation((key, task) =>
      put(key, task).then(() => {
        // Counted when the write has finished, not when it was started.
        written++;
      }),
    );
    let storedAtNavigation: number | undefined;
    const replace = fixture.navigator.replaceAllNamed.bind(fixture.navigator);
    vi.spyOn(fixture.navigator, 'replaceAllNamed').mockImplementation((name) => {
      // Records how many writes were complete at the moment of leaving; going home too early would
      // show a number below 2.
      storedAtNavigation = written;
      return replace(name);
    });
    await controller.onSave();
    expect(storedAtNavigation).toBe(2);
    expect(fixture.navigator.stack.map((route) => route.name)).toEqual(['/home']);
    expect(fixture.eventNames().slice(2)).toEqual([
      'add_to_my_routine_modal_action:save',
      'task_added',
      'task_added',
    ]);
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['one', 'three']);
    expect(sleeps).toEqual([300]);
    // The second argument may be anything except null or undefined; the text alone is fixed.
    expect(vi.mocked(showAppSnackBar).mock.calls).toEqual([['Routine added!', expect.anything()]]);
    // As the app would read them on its next start.
    await fixture.store.reopen();
    // "three" keeps the third colour even though "two" was left out, because colours are given by
    // position in the pack before anything is unticked. The start of 8:0 comes from "Morning" in
    // the title.
    expect(
      RoutineService.getTasks().map((t) => [t.name, t.colorValue, timeText(t), t.repeats]),
    ).toEqual([
      ['one', taskColors[0], '8:0', [RepeatModel.daily(today, undefined, 1)]],
      ['three', taskColors[2], '8:0', [RepeatModel.daily(today, undefined, 1)]],
    ]);
  });

  it('with nothing ticked logs the save, creates nothing and goes home without a confirmation', async () => {
    // The pack's single routine is unticked next, which leaves an empty selection at the time of
    // saving.
    const { controller } = openSelection(pack('p', { routines: routines(['one']) }));
    controller.onChangeSelection(0, false);
    await controller.onSave();
    expect(fixture.eventNames().at(-1)).toBe('add_to_my_routine_modal_action:save');
    expect(fixture.navigator.stack.map((route) => route.name)).toEqual(['/home']);
    expect(showAppSnackBar).not.toHaveBeenCalled();
    expect(RoutineService.getTasks()).toEqual([]);
  });

  it('when some creations fail, goes home with the ones stored and says how many were added', async () => {
    const failure = new Error('disk full');
    const create = RoutineService.createTask.bind(RoutineService);
    // The first creation fails and later ones go to the real method, so "one" is lost while "two"
    // and "three" are stored.
    vi.spyOn(RoutineService, 'createTask')
      .mockRejectedValueOnce(failure)
      .mockImplementation((task) => create(task));
    const { controller } = openSelection(
      pack('p', { routines: routines(['one', 'two', 'three']) }),
    );
    await controller.onSave();
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['two', 'three']);
    // The failure is reported, while onSave itself still resolves.
    expect(fixture.failures).toEqual([failure]);
    expect(fixture.eventNames().filter((name) => name === 'task_added')).toHaveLength(2);
    expect(fixture.navigator.stack.map((route) => route.name)).toEqual(['/home']);
    // The count is taken against the ticked routines, here three, of which two were stored.
    expect(vi.mocked(showAppSnackBar).mock.calls).toEqual([
      ['Only 2 of 3 routines added: an unexpected error occurred'],
    ]);
  });

  it('when the storage is full, stays with every tick as it was, says why, and can try again', async () => {
    // The name is the standard one for exceeded browser storage, and the message shown at the end
    // speaks of full storage instead of an unexpected error.
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const create = RoutineService.createTask.bind(RoutineService);
    // Rejects on every call until the implementation is swapped further down.
    const spy = vi.spyOn(RoutineService, 'createTask').mockRejectedValue(full);
    const { controller } = openSelection(pack('p', { routines: routines(['one', 'two']) }));
    controller.onChangeSelection(1, false);
    // Copied before saving, so the check afterwards compares with the stack as it was.
    const stack = fixture.navigator.stack.slice();
    await controller.onSave();
    expect(fixture.navigator.stack).toEqual(stack);
    expect(ticks(controller)).toEqual([true, false]);
    expect(RoutineService.getTasks()).toEqual([]);
    expect(fixture.failures).toEqual([full]);
    expect(fixture.eventNames()).not.toContain('task_added');
    expect(vi.mocked(showAppSnackBar).mock.calls).toEqual([['No routine added: storage is full']]);

    // Storage works again from here. The failed attempt must not count as a finished save, or this
    // second one would be ignored.
    spy.mockImplementation((task) => create(task));
    await controller.onSave();
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['one']);
    expect(fixture.navigator.stack.map((route) => route.name)).toEqual(['/home']);
  });

  it('adds nothing twice when the button is tapped again while the routines are stored', async () => {
    const { controller } = openSelection(pack('p', { routines: routines(['one']) }));
    // Not awaited, so the next call arrives while the first is still storing. The third call comes
    // after the first has finished and must add nothing either: three calls, one stored routine,
    // one "task_added".
    const first = controller.onSave();
    await controller.onSave();
    await first;
    await controller.onSave();
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['one']);
    expect(fixture.eventNames().filter((name) => name === 'task_added')).toHaveLength(1);
  });
});
