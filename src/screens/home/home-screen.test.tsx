// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useIdleAppPlatform } from '../../helpers/testing/idle-app-platform';
import type { TaskModel } from '../../models/routine/task-model';
import { TaskStatus } from '../../models/routine/task-status';
import { AppNavigator } from '../../navigation/app-navigator';
import { NavigatorView, preloadOverlays } from '../../navigation/navigator-view';
import { CaskService } from '../../services/cask/cask-service';
import { RoutineService } from '../../services/routine/routine-service';
import { UnawaitedFailures } from '../../services/unawaited-failures';
import { HomeController } from './home-controller';
import type { HomeControllerOptions } from './home-controller';
import { HomeScreen } from './home-screen';
import { drag, stubPointerCapture } from '../../widgets/testing/pointer-drag';
import { SortCriteria } from './sort-criteria';
import type { HomeFixture } from './testing/home-fixture';
import { daysFromToday, routine, startHomeFixture, today } from './testing/home-fixture';

// Dialogs and sheets load with the first one shown; these tests look at them in the same step.
beforeAll(preloadOverlays);
beforeAll(stubPointerCapture);

let fixture: HomeFixture;
/**
 * Counts the vibrations of the current test. It is set anew before each test, so it has to be
 * called at the time of the check and not kept from an earlier one.
 */
let vibrations: () => number;

beforeEach(async () => {
  fixture = await startHomeFixture();
  // The review request of the first completion is the controller's test; here it would cover
  // the screen.
  CaskService.instance.firstTaskCompleted();
  // The parentheses are needed: a statement that starts with a brace would be read as a block and
  // not as an assignment to the outer variable.
  ({ vibrations } = useIdleAppPlatform());
});
afterEach(async () => {
  // Home lies at the bottom of the stack, with sheets and menus above it. Its work is awaited
  // while the page is still mounted and the store still open; only then are the page and the
  // fixture taken down.
  const controller = AppNavigator.instance.stack[0]?.findController(HomeController);
  await controller?.whenIdle();
  cleanup();
  await fixture.dispose();
});

/** Home as it first draws, its first reads perhaps still running. */
async function openHome(options: HomeControllerOptions = {}, ...tasks: TaskModel[]) {
  // The routines must be stored before the page is mounted, because the page begins its first read
  // as it is built.
  for (const task of tasks) await RoutineService.createTask(task);
  const navigator = AppNavigator.instance;
  void navigator.push({
    kind: 'page',
    name: '/home',
    build: () => <HomeScreen options={options} />,
  });
  render(<NavigatorView navigator={navigator} />);
  // The title does not depend on the rows, so it appears even while a read is held back, and a
  // test can look at the screen in that state.
  await screen.findByText('Today');
  const controller = navigator.stack[0]?.findController(HomeController);
  if (!controller) throw new Error('no controller');
  return controller;
}

async function showHome(options: HomeControllerOptions = {}, ...tasks: TaskModel[]) {
  const controller = await openHome(options, ...tasks);
  // Waiting inside act lets React apply the updates that the finished reads cause, so the rows are
  // on the screen when this returns.
  await act(() => controller.whenIdle());
  return controller;
}

/**
 * The name has to match in full, and the query throws when no button or more than one fits. That
 * is why the tests give each routine its own name.
 */
const row = (name: string) => screen.getByRole('button', { name });
const checkBoxOf = (name: string) => within(row(name)).getByRole('checkbox');
/** The pane's actions are made when a finger first presses the row: a swipe shows them. */
const swipeOpen = (name: string) => {
  // Moves the pointer 200 pixels to the left, from 300 to 100.
  drag(row(name), [300, 200, 100]);
};
/**
 * Leaves out home_page and the other events without the prefix, so the tests can compare the
 * routine events alone.
 */
const taskEvents = () => fixture.eventNames().filter((n) => n.startsWith('task_'));

describe('HomeScreen', () => {
  it.each([
    { read: 'ends', rows: ['Run'], placeholder: false },
    { read: 'fails', rows: [], placeholder: true },
  ])(
    'shows neither rows nor the placeholder until the first read $read',
    async ({ read, rows, placeholder }) => {
      // Taken before the spy replaces the method, and bound because it is later called without its
      // class in front.
      const readDay = RoutineService.getTasksWithRecordsOnDay.bind(RoutineService);
      // A gate for the first read: the mock waits on the promise until the test calls endRead. The
      // empty function only serves until the promise hands over its real resolver.
      let endRead: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        endRead = resolve;
      });
      // Replaces one call only, so later reads go to the real method. The failing case throws
      // after the gate opens and not at once, which keeps the waiting state visible in both cases.
      vi.spyOn(RoutineService, 'getTasksWithRecordsOnDay').mockImplementationOnce(async (day) => {
        await held;
        if (read === 'fails') throw new Error('The records box cannot be read.');
        return readDay(day);
      });
      const failures: unknown[] = [];
      const realFailureHandler = UnawaitedFailures.handler.current;
      UnawaitedFailures.handler.install((error) => failures.push(error));
      try {
        const controller = await openHome({}, routine('Run'));
        // While the read runs it is unknown whether the day is empty, so showing the placeholder
        // here would be a false claim about a day that has a routine.
        expect(screen.queryByText('No routines for this day yet')).toBeNull();
        expect(screen.queryByTestId('task-list')).toBeNull();

        endRead();
        await act(() => controller.whenIdle());
        const names = screen.queryAllByTestId('task-name').map((name) => name.textContent);
        expect(names).toEqual(rows);
        // After a failed read the placeholder appears although "Run" is stored, since there are no
        // rows to show. The error is not swallowed: it reaches the handler exactly once.
        expect(screen.queryByText('No routines for this day yet') !== null).toBe(placeholder);
        expect(failures).toHaveLength(read === 'fails' ? 1 : 0);
      } finally {
        // If a check above fails before the gate is opened, the read would stay pending and the
        // wait in afterEach would never end. Resolving the promise a second time has no effect.
        endRead();
        UnawaitedFailures.handler.install(realFailureHandler);
        vi.restoreAllMocks();
      }
    },
  );

  it('built ahead beneath the stack, reads its day at once and logs home_page only once shown', async () => {
    await RoutineService.createTask(routine('Run'));
    const navigator = AppNavigator.instance;
    // prepareNamed and replaceAllNamed are given only a name, so the page has to be registered
    // under it first.
    navigator.setRoutes({ '/home': HomeScreen });
    void navigator.push({ kind: 'page', name: '/', build: () => <p>splash</p> });
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      // Builds home while the splash page stays on top. Its controller is found under prepared, as
      // it is not part of the stack yet.
      navigator.prepareNamed('/home');
    });
    const controller = navigator.prepared?.findController(HomeController);
    if (!controller) throw new Error('no controller');
    await act(() => controller.whenIdle());
    expect(screen.getAllByTestId('task-name').map((name) => name.textContent)).toEqual(['Run']);
    // The rows are already there but nobody has seen them, so the visit is not logged. The event
    // follows once replaceAllNamed brings the page to the front.
    expect(fixture.eventNames()).toEqual([]);

    act(() => void navigator.replaceAllNamed('/home'));
    await act(() => controller.whenIdle());
    expect(fixture.eventNames()).toEqual(['home_page']);
  });

  it('shows the placeholder on an empty day and the list once a routine is added', async () => {
    const controller = await showHome({ openEditor: () => Promise.resolve(routine('Stretch')) });
    expect(screen.getByText('No routines for this day yet')).toBeTruthy();
    // The editor is replaced by an answer that returns a routine at once, so this one click runs
    // through adding, storing and reloading.
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    await screen.findByRole('button', { name: 'Stretch' });
    expect(screen.queryByText('No routines for this day yet')).toBeNull();
    await act(() => controller.whenIdle());
  });

  it('checks a skipped routine off and back, vibrating and logging only the completion', async () => {
    const controller = await showHome({}, routine('Run'));
    const record = controller.tasksWithRecords[0]?.record;
    // Alters the shared record and signals it without telling the controller, so the row is
    // redrawn but nothing is stored by this step.
    act(() => {
      if (!record) return;
      record.value.status = TaskStatus.skipped;
      record.signal();
    });
    expect(within(row('Run')).getByTestId('task-name').style.textDecoration).toBe('line-through');
    // A skipped routine goes to complete with the first click, not back to incomplete. The second
    // click then takes it from complete to incomplete.
    fireEvent.click(checkBoxOf('Run'));
    await waitFor(() => {
      expect(checkBoxOf('Run').getAttribute('aria-checked')).toBe('true');
    });
    fireEvent.click(checkBoxOf('Run'));
    await act(() => controller.whenIdle());
    expect(checkBoxOf('Run').getAttribute('aria-checked')).toBe('false');
    // The event waits for a drawn frame, so it is polled. Undoing the check-off adds neither an
    // event nor a vibration, which leaves one of each.
    await waitFor(() => {
      expect(taskEvents()).toEqual(['task_completed']);
    });
    await waitFor(() => {
      expect(vibrations()).toBe(1);
    });
    expect((await RoutineService.getTaskRecordsOnDay(today))[0]?.status).toBe(
      TaskStatus.incomplete,
    );
  });

  it("logs a completion once the tap's frame is drawn, or before the next event", async () => {
    const controller = await showHome({}, routine('Nap'), routine('Jog'));
    fireEvent.click(checkBoxOf('Nap'));
    // Checked in the same step as the click, before a frame could be drawn, so the event has to be
    // still waiting.
    expect(taskEvents()).toEqual([]);
    await act(() => new Promise(requestAnimationFrame));
    await waitFor(() => {
      expect(taskEvents()).toEqual(['task_completed']);
    });
    fireEvent.click(checkBoxOf('Jog'));
    // Logs an event directly while the completion of "Jog" is still waiting. The waiting one is
    // sent first, so the order holds without any wait between this line and the check.
    controller.logTaskSwipeActionEvent('edit');
    expect(taskEvents()).toEqual(['task_completed', 'task_completed', 'task_swipe_action:edit']);
  });

  it('skips a completed routine from its pane without a completion event', async () => {
    const controller = await showHome({}, routine('Read'));
    fireEvent.click(checkBoxOf('Read'));
    swipeOpen('Read');
    // The hidden option lets the query also find elements that are kept out of the accessibility
    // tree.
    fireEvent.click(screen.getByRole('button', { name: 'Skip', hidden: true }));
    await act(() => controller.whenIdle());
    // The completion comes from the check box click before the swipe. Skipping adds its own action
    // event and no second task_completed.
    expect(taskEvents()).toEqual(['task_completed', 'task_swipe_action:skip']);
    expect((await RoutineService.getTaskRecordsOnDay(today))[0]?.status).toBe(TaskStatus.skipped);
  });

  it('on a future day keeps check boxes and skip inert while edit and delete still work', async () => {
    const edits: string[] = [];
    const controller = await showHome(
      {
        openEditor: (_day, task) => {
          // Notes which routine the editor was opened for and then leaves it without a result, so
          // the edit itself changes nothing.
          edits.push(task?.name ?? '');
          return Promise.resolve(undefined);
        },
        confirmDelete: () => Promise.resolve(true),
      },
      routine('Swim'),
    );
    await act(() => controller.selectDay(daysFromToday(1)));
    expect(checkBoxOf('Swim').getAttribute('aria-disabled')).toBe('true');
    // Clicked although it is marked as disabled: a click event still arrives at the element, so
    // the handler has to turn it down itself. The same holds for the skip button below.
    fireEvent.click(checkBoxOf('Swim'));
    swipeOpen('Swim');
    const skip = screen.getByRole('button', { name: 'Skip', hidden: true });
    expect([skip.getAttribute('aria-disabled'), skip.style.opacity]).toEqual(['true', '0.3']);
    fireEvent.click(skip);
    fireEvent.click(screen.getByRole('button', { name: 'Edit', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete', hidden: true }));
    // The only routine is deleted, so the placeholder is the sign that the deletion and the reload
    // after it have both ended.
    await waitFor(() => {
      expect(screen.getByText('No routines for this day yet')).toBeTruthy();
    });
    expect(edits).toEqual(['Swim']);
    // Neither the check box nor skip left an event, and the day has no record at the end either.
    expect(taskEvents()).toEqual(['task_swipe_action:edit', 'task_swipe_action:delete']);
    expect(await RoutineService.getTaskRecordsOnDay(daysFromToday(1))).toEqual([]);
  });

  it('checks subtasks off in the detail sheet, leaving the routine itself open', async () => {
    const controller = await showHome({}, routine('Pack', { subtasks: ['keys', 'phone'] }));
    fireEvent.click(row('Pack'));
    const sheet = await screen.findByTestId('task-detail-sheet');
    for (const subtask of ['keys', 'phone']) {
      // The lookup stays within the sheet, because the row beneath is in the document as well.
      fireEvent.click(within(sheet).getByRole('checkbox', { name: subtask }));
    }
    await act(() => controller.whenIdle());
    const [stored] = await RoutineService.getTaskRecordsOnDay(today);
    // Both subtasks are complete, yet the routine stays incomplete: its own status changes only
    // through its own check box.
    expect(stored?.status).toBe(TaskStatus.incomplete);
    expect([...(stored?.subtaskStatuses.values() ?? [])]).toEqual([
      TaskStatus.complete,
      TaskStatus.complete,
    ]);
    expect(within(sheet).getByText(/Repeats every day/).textContent).toBe(
      'Repeats every day · No reminders',
    );
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Pack' }));
    // The row beneath the sheet shares the record, so it shows the change at once.
    const rowBeneath = screen.getByRole('button', { name: 'Pack', hidden: true });
    expect(
      within(rowBeneath).getByRole('checkbox', { hidden: true }).getAttribute('aria-checked'),
    ).toBe('true');
    // One event for the routine itself. The two subtask check-offs before it logged nothing of
    // this kind.
    await waitFor(() => {
      expect(taskEvents()).toEqual(['task_completed']);
    });
  });

  it('the detail sheet edit button closes the sheet and opens the editor', async () => {
    const edits: string[] = [];
    await showHome(
      {
        openEditor: (_day, task) => {
          edits.push(task?.name ?? '');
          return Promise.resolve(undefined);
        },
      },
      routine('Tea'),
    );
    fireEvent.click(row('Tea'));
    fireEvent.click(await screen.findByRole('button', { name: 'Edit routine' }));
    // The sheet needs time to leave the document after the click, so its absence is polled for. By
    // then the editor must have been opened once, for the routine that the sheet showed.
    await waitFor(() => {
      expect(screen.queryByTestId('task-detail-sheet')).toBeNull();
    });
    expect(edits).toEqual(['Tea']);
  });

  it('the sort menu is a route: back closes it unchanged, an item closes it and sorts', async () => {
    // The routine with a start time comes first by time and last by title, so the two orders can
    // be told apart by the rows alone.
    const controller = await showHome({}, routine('b', { start: '7:00' }), routine('a'));
    const menuItems = () => screen.queryAllByRole('menuitem');
    // An item counts as chosen when it contains an image, the only mark the test looks for.
    const checked = () => menuItems().filter((item) => item.querySelector('img') !== null);
    fireEvent.click(screen.getByRole('button', { name: 'sort' }));
    expect(checked().map((item) => item.textContent)).toEqual(['Sort by time']);
    act(() => {
      // The answer "popped" means that the menu took the back step as a route of its own, so home
      // stays where it is.
      expect(AppNavigator.instance.back()).toBe('popped');
    });
    await waitFor(() => {
      expect(menuItems()).toHaveLength(0);
    });
    expect(controller.sortCriteria).toBe(SortCriteria.time);

    fireEvent.click(screen.getByRole('button', { name: 'sort' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Sort by title' }));
    await waitFor(() => {
      expect(screen.getAllByTestId('task-name').map((name) => name.textContent)).toEqual([
        'a',
        'b',
      ]);
    });
    // Choosing an item must also remove the menu's route. With a second entry left over, the next
    // back step would be spent on a menu that is no longer visible.
    expect(AppNavigator.instance.stack).toHaveLength(1);
  });

  it('marks the selected and today cells of a week of seven days', async () => {
    const controller = await showHome();
    // Finds buttons by their pressed state. Exactly one may be pressed, and after the start it is
    // also the cell marked as today.
    const cells = screen.getAllByRole('button', { pressed: true });
    expect(cells).toHaveLength(1);
    expect(cells[0]?.dataset['today']).toBe('true');
    // Asks for seven or more, so the check also holds if the calendar keeps further weeks in the
    // document. The pattern takes cells named by weekday and number, such as "Mon 3", and so
    // passes over the other buttons of the page.
    expect(
      screen.getAllByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d+$/ }).length,
    ).toBeGreaterThanOrEqual(7);
    expect(controller.title).toBe('Today');
  });
});
