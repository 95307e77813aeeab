// The selection screen's state: the pack's routines, prepared for use, each ticked or not. The
// add button creates every ticked routine through the routine service and, once they are
// stored, goes home.
import i18next from 'i18next';
import { action, makeObservable, observable } from 'mobx';
import type { IObservableArray } from 'mobx';
import { createElement } from 'react';
import { DateHelper } from '../../helpers/date-helper';
import { showAppSnackBar } from '../../helpers/snackbar-helper';
import { showStoreFailure } from '../../helpers/store-failure-snack-bar';
import type { RoutinePack } from '../../models/routine-pack-model';
import type { TaskModel } from '../../models/routine/task-model';
import { AppNavigator } from '../../navigation/app-navigator';
import type { AppRoute } from '../../navigation/app-route';
import { Controller } from '../../navigation/controller';
import { RoutineService } from '../../services/routine/routine-service';
import { designBox } from '../../theme/screen-size';
import { openAddRoutineScreen } from '../add-routine/open-add-routine-screen';
import { logPageEvent } from './pack-events';
import type { TextProperties } from './pack-events';
import { packOfRoute } from './pack-route';
import { preprocessTasks } from './routine-preparation';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export const selectRoutinesPage = 'add_to_my_routine_modal';
/** How long after going home the confirmation shows. */
export const confirmationDelayMs = 300;

export interface TaskSelection {
  readonly task: TaskModel;
  readonly selected: boolean;
}

export interface SelectRoutinesControllerOptions {
  readonly navigator?: AppNavigator;
  /** The device's local clock. */
  readonly now?: () => Date;
  readonly sleep?: (ms: number) => Promise<void>;
}

const sleepFor = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export class SelectRoutinesController extends Controller {
  readonly routinePack: RoutinePack;
  readonly taskSelections: IObservableArray<TaskSelection> = observable.array([], { deep: false });

  private readonly navigator: AppNavigator;
  private saving = false;
  private readonly now: () => Date;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    route: AppRoute,
    {
      navigator = AppNavigator.instance,
      now = () => new Date(),
      sleep = sleepFor,
    }: SelectRoutinesControllerOptions = {},
  ) {
    super();
    this.routinePack = packOfRoute(route);
    this.navigator = navigator;
    this.now = now;
    this.sleep = sleep;
    makeObservable<SelectRoutinesController, 'initTasks' | 'changeSelection'>(this, {
      initTasks: action,
      onSelectAll: action,
      changeSelection: action,
    });
  }

  override onInit(): void {
    this.initTasks();
    this.logEvent('add_to_my_routine_modal_open');
  }

  private initTasks(): void {
    this.taskSelections.replace(
      preprocessTasks(this.routinePack, this.now()).map((task) => ({ task, selected: true })),
    );
  }

  getTimeDescription(task: TaskModel): string {
    return DateHelper.timePeriodString(task.startTime, task.endTime);
  }

  getRepeatDescription(task: TaskModel): string {
    const rule = task.currentRepeat;
    return rule === undefined ? '' : DateHelper.repeatString(rule);
  }

  /** Logged also when everything is ticked already. */
  onSelectAll(): void {
    this.logAddToMyRoutineModalActionEvent('select');
    this.taskSelections.replace(this.taskSelections.map(({ task }) => ({ task, selected: true })));
  }

  onChangeSelection(index: number, selected: boolean): void {
    this.logAddToMyRoutineModalActionEvent('select');
    this.changeSelection(index, selected);
  }

  private changeSelection(index: number, selected: boolean, task?: TaskModel): void {
    const entry = this.taskSelections[index];
    if (entry === undefined) return;
    this.taskSelections[index] = { task: task ?? entry.task, selected };
  }

  /** The edited routine replaces its entry and keeps the entry's tick as it is by then. */
  async onEditTask(index: number): Promise<void> {
    const entry = this.taskSelections[index];
    if (entry === undefined) return;
    this.logAddToMyRoutineModalActionEvent('edit');
    const edited = await openAddRoutineScreen(this.navigator, { task: entry.task });
    if (edited === undefined || this.isDisposed) return;
    this.changeSelection(index, this.taskSelections[index]?.selected ?? entry.selected, edited);
    this.logEvent('task_edited');
  }

  /**
   * Creates every ticked routine and waits until each is stored, so home lists only what is
   * stored and a kill right after the confirmation loses nothing. "Routine added!" only when all
   * of them were created; when some failed the snack bar says how many were added and why the
   * rest were not; when none could be stored the screen stays as it is, to try again. A second
   * tap while the routines are being stored adds nothing twice.
   */
  async onSave(): Promise<void> {
    if (this.isDisposed || this.saving) return;
    this.saving = true;
    this.logAddToMyRoutineModalActionEvent('save');
    const ticked = this.taskSelections.filter(({ selected }) => selected);
    // One after another, in the pack's order: each routine's fate is its own write's, where
    // puts made together would share one write and fail or succeed as one.
    const failures: unknown[] = [];
    for (const { task } of ticked) {
      try {
        await RoutineService.createTask(task);
      } catch (error) {
        failures.push(error);
      }
    }
    const added = ticked.length - failures.length;
    for (let i = 0; i < added; i++) this.logEvent('task_added');
    failures.slice(1).forEach(UnawaitedFailures.report);
    if (added === 0 && failures.length > 0) {
      showStoreFailure('pack_routines_not_added', failures[0]);
      this.saving = false;
      return;
    }
    this.unawaited(this.navigator.replaceAllNamed('/home'));
    // Not the controller's own timer: the controller is gone once home is shown.
    await this.sleep(confirmationDelayMs);
    if (failures.length > 0) {
      showStoreFailure('pack_routines_partly_added', failures[0], { added, total: ticked.length });
    } else if (added > 0) {
      showAppSnackBar(i18next.t('task_added_successfully'), {
        icon: createElement('img', {
          src: 'assets/icons/celebrate.png',
          alt: '',
          style: designBox(24, 24),
        }),
      });
    }
  }

  onBack(): void {
    this.navigator.pop();
  }

  private logAddToMyRoutineModalActionEvent(action: string): void {
    this.logEvent('add_to_my_routine_modal_action', [['action', action]]);
  }

  private logEvent(name: string, properties?: TextProperties): void {
    logPageEvent(selectRoutinesPage, name, properties);
  }
}
