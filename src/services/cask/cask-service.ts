/**
 * The app's own store: it registers the routine model's adapters, opens "details_box" (flags),
 * "tasks" (routines) and the lazy "records" (one list of records per day) and keeps them open
 * for the life of the process, and reads and writes the app's flags.
 */
import type { Box, BoxBase, LazyBox } from '../../cask';
import { Cask } from '../../cask';
import { Dorvane } from '../../dorvane/dorvane';
import { registerRoutineAdapters } from '../../models/routine/adapters/register-routine-adapters';
import { TaskModel } from '../../models/routine/task-model';
import type { TaskRecordModel } from '../../models/routine/task-record-model';
import { detailsKeys } from './details-keys';
import { StoreOpenError } from './store-open-error';
import type { AppBoxName } from './store-open-error';
import { UnawaitedFailures } from '../unawaited-failures';

/** Points the store engine at the platform's documents directory (chosen once at start). */
export type CaskSetUp = () => void | Promise<void>;

export class CaskService {
  static readonly instance = new CaskService();

  #detailsBox: Box<unknown> | undefined;
  #tasksBox: Box<TaskModel> | undefined;
  #recordsBox: LazyBox<TaskRecordModel[]> | undefined;

  /** The services kit's corrected clock (device time plus its time-server offset). */
  now: () => Date = () => Dorvane.instance.clock.now();

  get detailsBox(): Box<unknown> {
    return this.#detailsBox ?? notOpen('details_box');
  }

  get tasksBox(): Box<TaskModel> {
    return this.#tasksBox ?? notOpen('tasks');
  }

  get recordsBox(): LazyBox<TaskRecordModel[]> {
    return this.#recordsBox ?? notOpen('records');
  }

  // InitExtensions

  async init(setUp: CaskSetUp): Promise<void> {
    await setUp();
    this.registerAdapters();
    await this.openBoxes();
  }

  registerAdapters(): void {
    registerRoutineAdapters(Cask);
  }

  /**
   * Fails with a `StoreOpenError` naming the box. The boxes opened before it are closed again
   * first, so no lock of ours stays held (another tab may take the store) and a retry starts
   * afresh; the service's boxes are set only once all three are open.
   */
  async openBoxes(): Promise<void> {
    const opened: BoxBase<unknown>[] = [];
    const open = async <B extends BoxBase<unknown>>(
      name: AppBoxName,
      opening: () => Promise<B>,
    ): Promise<B> => {
      try {
        const box = await opening();
        opened.push(box);
        return box;
      } catch (error) {
        await Promise.all(opened.map((box) => box.close().catch(() => undefined)));
        throw new StoreOpenError(name, error);
      }
    };
    const details = await open('details_box', () => Cask.openBox('details_box'));
    const tasks = await open('tasks', () => Cask.openBox('tasks', TaskModel));
    const records = await open('records', () => Cask.openLazyBox<TaskRecordModel[]>('records'));
    this.#detailsBox = details;
    this.#tasksBox = tasks;
    this.#recordsBox = records;
  }

  // The flags. A stored value of another kind (a damaged or foreign value) reads as the default,
  // so one bad entry cannot fail every start.

  private flag(key: string): boolean {
    const value = this.detailsBox.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  private store(key: string, value: unknown): void {
    UnawaitedFailures.watch(this.detailsBox.put(key, value));
  }

  // DetailsExtension

  get isChangeIconPopoverSeen(): boolean {
    return this.flag(detailsKeys.changeIconPopoverSeen);
  }

  changeIconPopoverSeen(): void {
    this.store(detailsKeys.changeIconPopoverSeen, true);
  }

  get isFirstTaskCompleted(): boolean {
    return this.flag(detailsKeys.firstTaskCompleted);
  }

  firstTaskCompleted(): void {
    this.store(detailsKeys.firstTaskCompleted, true);
  }

  get taskSortCriteriaIndex(): number {
    const value = this.detailsBox.get(detailsKeys.taskSortCriteriaIndex);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
  }

  setTaskSortCriteriaIndex(index: number): void {
    this.store(detailsKeys.taskSortCriteriaIndex, index);
  }

  // OnboardingCaskExtension

  get isOnboardingCompleted(): boolean {
    return this.flag(detailsKeys.onboardingCompleted);
  }

  onboardingCompleted(): void {
    this.store(detailsKeys.onboardingCompleted, true);
  }

  // SurveyCaskExtension

  get isSurveyCompleted(): boolean {
    return this.flag(detailsKeys.surveyCompleted);
  }

  surveyCompleted(): void {
    this.store(detailsKeys.surveyCompleted, true);
  }

  // FirstTaskOnboardingCaskExtension

  get isFirstTaskOnboardingCompleted(): boolean {
    return this.flag(detailsKeys.firstTaskOnboardingCompleted);
  }

  firstTaskOnboardingCompleted(): void {
    this.store(detailsKeys.firstTaskOnboardingCompleted, true);
  }

  // RatingExtension

  reviewShown(): void {
    this.store(detailsKeys.lastReviewTime, this.now());
  }

  // NotificationPermissionExtension

  notificationPopupShown(): void {
    this.store(detailsKeys.lastNotificationPopupTime, this.now());
  }
}

function notOpen(name: string): never {
  throw new Error(`The app's store is not started: "${name}" is not open yet.`);
}
