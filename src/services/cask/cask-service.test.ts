/*
 * Exercises the app's store service on real boxes: what flags and the sort index read on a fresh
 * store, after a write, after a reopen and from values of the wrong kind, and how a failed open is
 * reported and undone. The tests share the singleton service, which the hooks start on a new
 * temporary directory and dispose of afterwards. Tests that need faults dispose of that store and
 * put one on a MemoryFileSystem in `store`, so the closing hook cleans up the replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cask, FileLockedError, InjectedFault, MemoryFileSystem } from '../../cask';
import { Dorvane } from '../../dorvane/dorvane';
import { CaskService } from './cask-service';
import { StoreOpenError, storeOpenFailureOf } from './store-open-error';
import type { AppBoxName, StoreOpenReason } from './store-open-error';
import type { TempAppStore } from './testing/temp-app-store';
import { startTempAppStore } from './testing/temp-app-store';
import { UnawaitedFailures } from '../unawaited-failures';

const service = CaskService.instance;
let store: TempAppStore;

beforeEach(async () => {
  store = await startTempAppStore();
});
afterEach(async () => {
  await store.dispose();
});

// The stored names, written out: a renamed key would orphan every user's flags, so the table
// must not read them through the constants it guards.
type Flag = readonly [key: string, read: () => boolean, set: () => void];
/**
 * The getters are wrapped in functions because they must run after each write; read while the
 * table is built, before the boxes are open, they would throw.
 */
const flags: Flag[] = [
  [
    'onboarding_completed',
    () => service.isOnboardingCompleted,
    () => {
      service.onboardingCompleted();
    },
  ],
  [
    'survey_completed',
    () => service.isSurveyCompleted,
    () => {
      service.surveyCompleted();
    },
  ],
  [
    'first_task_onboarding_completed',
    () => service.isFirstTaskOnboardingCompleted,
    () => {
      service.firstTaskOnboardingCompleted();
    },
  ],
  [
    'first_task_completed',
    () => service.isFirstTaskCompleted,
    () => {
      service.firstTaskCompleted();
    },
  ],
  [
    'change_icon_popover_seen',
    () => service.isChangeIconPopoverSeen,
    () => {
      service.changeIconPopoverSeen();
    },
  ],
];

describe('CaskService flags', () => {
  it('fails clearly when used before its boxes are open', () => {
    // A separate instance, since the hook has already opened the boxes of the shared one.
    const unstarted = new CaskService();
    expect(() => unstarted.isOnboardingCompleted).toThrow(/"details_box" is not open yet/);
    expect(() => unstarted.recordsBox).toThrow(/"records" is not open yet/);
  });

  it('reads every flag false and the sort index 0 on a fresh install', () => {
    expect(flags.map(([, read]) => read())).toEqual(flags.map(() => false));
    expect(service.taskSortCriteriaIndex).toBe(0);
  });

  it.each(flags)(
    '%s reads true at once after its setter, and after a reopen',
    async (key, read, set) => {
      set();
      // Nothing is awaited after the setter, so the box must show the new value before the write
      // has finished.
      expect(read()).toBe(true);
      // Reading by the literal key pins the stored name; `read` alone would still pass if the
      // setter and getter moved to another key together.
      expect(service.detailsBox.get(key)).toBe(true);
      await store.reopen();
      expect(read()).toBe(true);
    },
  );

  it('keeps the sort index', async () => {
    service.setTaskSortCriteriaIndex(1);
    expect(service.taskSortCriteriaIndex).toBe(1);
    await store.reopen();
    expect(service.taskSortCriteriaIndex).toBe(1);
  });

  it.each<[string, unknown]>([
    ['a text', 'true'],
    ['a number', 1],
    ['a list', [true]],
    ['null', null],
  ])('reads a flag stored as %s as its default', async (_name, value) => {
    // Put straight into the box, because the service's own setters store nothing but true under
    // these keys.
    await Promise.all(flags.map(([key]) => service.detailsBox.put(key, value)));
    await service.detailsBox.put('task_sort_criteria_index', value);
    expect(flags.map(([, read]) => read())).toEqual(flags.map(() => false));
    // The number 1 is no flag but is a valid index, so that row alone expects 1. The text, the
    // list and null fail the number check and give 0.
    expect(service.taskSortCriteriaIndex).toBe(value === 1 ? 1 : 0);
  });

  it('reads a sort index that is not an integer as 0', async () => {
    // 1.5 passes the typeof check and is turned down by Number.isSafeInteger.
    await service.detailsBox.put('task_sort_criteria_index', 1.5);
    expect(service.taskSortCriteriaIndex).toBe(0);
  });

  it('stores the corrected clock as the last review and notification popup times', async () => {
    // Months count from 0, so 2 is March. The 250 ms show that the stored time keeps its
    // milliseconds through the reopen.
    const corrected = new Date(Date.UTC(2024, 2, 5, 9, 30, 15, 250));
    // The service asks the clock at each call, so a spy set after the service was built still
    // takes effect.
    vi.spyOn(Dorvane.instance.clock, 'now').mockReturnValue(corrected);
    try {
      service.reviewShown();
      service.notificationPopupShown();
      await store.reopen();
      expect(service.detailsBox.get('last_review_time')).toEqual(corrected);
      expect(service.detailsBox.get('last_notification_popup_time')).toEqual(corrected);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('hands a failed flag write to the failure handler and takes the value back', async () => {
    // The hook's store is disposed of first, because the assignment below drops the only reference
    // to it and its directory would stay behind.
    await store.dispose();
    const files = new MemoryFileSystem();
    store = await startTempAppStore(files);
    const handler = UnawaitedFailures.handler.current;
    // The promise's own resolve becomes the handler, so awaiting `failure` waits for the report
    // and yields the reported error.
    const failure = new Promise((resolve) => {
      UnawaitedFailures.handler.install(resolve);
    });
    try {
      // Armed after the start, so a write made while opening the boxes cannot use up the fault.
      files.failNth('write');
      service.onboardingCompleted();
      // This must come before the await: the value shows at once and is taken back only when the
      // write has failed.
      expect(service.isOnboardingCompleted).toBe(true);
      expect(await failure).toBeInstanceOf(InjectedFault);
      expect(service.isOnboardingCompleted).toBe(false);
    } finally {
      UnawaitedFailures.handler.install(handler);
    }
  });
});

describe('CaskService start', () => {
  const boxes: AppBoxName[] = ['details_box', 'tasks', 'records'];

  // One row for each place in the opening order: a failing details_box leaves nothing to close, a
  // failing records leaves two open boxes. TypeMismatchError is neither a lock error nor the quota
  // name, so it falls through to "unreadable".
  it.each<[AppBoxName, Error, StoreOpenReason]>([
    ['details_box', new FileLockedError('/d/details_box.lock'), 'heldElsewhere'],
    ['tasks', new DOMException('The quota is used up.', 'QuotaExceededError'), 'storageFull'],
    ['records', new DOMException('A folder is in the way.', 'TypeMismatchError'), 'unreadable'],
  ])(
    'a failed open of %s names the box and why, leaves no box open, and a retry opens all',
    async (failing, error, reason) => {
      await store.dispose();
      const files = new MemoryFileSystem();
      store = await startTempAppStore(files);
      // Stored before the failure, so the retry can show that the data outlived it.
      service.onboardingCompleted();
      await Promise.all([
        service.detailsBox.close(),
        service.tasksBox.close(),
        service.recordsBox.close(),
      ]);
      // Only the chosen box's .cask file refuses to open; lock files and the other boxes go
      // through. With tasks failing, details_box is already open and has to be closed again.
      files.onOperation = (operation, path) => {
        if (operation === 'open' && path.endsWith(`/${failing}.cask`)) throw error;
      };
      // Turns the rejection into a value so several checks can look at one error. An open that
      // succeeded would give undefined and fail the first check.
      const failed = await service.openBoxes().then(
        () => undefined,
        (thrown: unknown) => thrown,
      );
      expect(failed).toBeInstanceOf(StoreOpenError);
      expect((failed as StoreOpenError).cause).toBe(error);
      expect(storeOpenFailureOf(failed)).toEqual({ reason, box: failing });
      // The engine is asked, because the service's fields still hold the boxes closed above and
      // would say nothing about this attempt.
      expect(boxes.filter((name) => Cask.isBoxOpen(name))).toEqual([]);
      expect(files.list().filter((path) => path.endsWith('.lock'))).toEqual([]);

      files.onOperation = undefined;
      await service.openBoxes();
      expect(boxes.filter((name) => Cask.isBoxOpen(name))).toEqual(boxes);
      expect(service.isOnboardingCompleted).toBe(true);
    },
  );

  it('tells a full device or a held store apart even when no box is named', () => {
    // A bare error carries no box name, so only the reason can be told.
    expect(storeOpenFailureOf(new DOMException('full', 'QuotaExceededError'))).toEqual({
      reason: 'storageFull',
      box: undefined,
    });
    expect(storeOpenFailureOf(new FileLockedError('/x.lock')).reason).toBe('heldElsewhere');
    expect(storeOpenFailureOf(new TypeError('odd')).reason).toBe('unreadable');
  });
});
