/*
 * Checks that the app's flags, sort index and popup times survive being stored, and that unusable
 * stored values read as defaults. The service is one shared instance, so each test starts it on a
 * new temporary store and disposes of it afterwards. Reopening closes the boxes and loads them
 * again, which shows that a value reached the files and not just memory. One table of flags drives
 * the same checks for each boolean, and the last test uses a file system that can be made to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dorvane } from '../../dorvane/dorvane';
import { InjectedFault, MemoryFileSystem } from '../../cask/io/memory-file-system';
import { CaskService } from './cask-service';
import { detailsKeys } from './details-keys';
import type { TempAppStore } from './testing/temp-app-store';
import { startTempAppStore } from './testing/temp-app-store';

const service = CaskService.instance;
let store: TempAppStore;

beforeEach(async () => {
  store = await startTempAppStore();
});
afterEach(async () => {
  await store.dispose();
});

/**
 * The getter is wrapped in a function so that each call reads the current value instead of one
 * captured when the table was built.
 */
type Flag = readonly [key: string, read: () => boolean, set: () => void];
const flags: Flag[] = [
  [
    detailsKeys.onboardingCompleted,
    () => service.isOnboardingCompleted,
    () => {
      service.onboardingCompleted();
    },
  ],
  [
    detailsKeys.surveyCompleted,
    () => service.isSurveyCompleted,
    () => {
      service.surveyCompleted();
    },
  ],
  [
    detailsKeys.firstTaskOnboardingCompleted,
    () => service.isFirstTaskOnboardingCompleted,
    () => {
      service.firstTaskOnboardingCompleted();
    },
  ],
  [
    detailsKeys.firstTaskCompleted,
    () => service.isFirstTaskCompleted,
    () => {
      service.firstTaskCompleted();
    },
  ],
  [
    detailsKeys.changeIconPopoverSeen,
    () => service.isChangeIconPopoverSeen,
    () => {
      service.showChangeIconPopover();
    },
  ],
];

describe('CaskService flags', () => {
  it('fails clearly when used before its boxes are open', () => {
    // A separate instance is needed, because beforeEach has already opened the shared one's boxes.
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
      // Nothing is awaited between setter and read: the box has to show the value while its write
      // is still under way.
      expect(read()).toBe(true);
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
    // Writes to the box directly, since the flag setters can store nothing but true.
    await Promise.all(flags.map(([key]) => service.detailsBox.put(key, value)));
    await service.detailsBox.put(detailsKeys.taskSortCriteriaIndex, value);
    expect(flags.map(([, read]) => read())).toEqual(flags.map(() => false));
    // The number 1 is wrong for a flag but valid as a sort index, so that row reads 1 and the
    // other three fall back to 0.
    expect(service.taskSortCriteriaIndex).toBe(value === 1 ? 1 : 0);
  });

  it('reads a sort index that is not an integer as 0', async () => {
    // 1.5 passes the typeof check and is turned away only by Number.isSafeInteger.
    await service.detailsBox.put(detailsKeys.taskSortCriteriaIndex, 1.5);
    expect(service.taskSortCriteriaIndex).toBe(0);
  });

  it('stores the corrected clock as the last review and notification popup times', async () => {
    // The 250 milliseconds make the comparison fail if storing rounds to whole seconds.
    const corrected = new Date(Date.UTC(2024, 2, 5, 9, 30, 15, 250));
    vi.spyOn(Dorvane.instance.clock, 'now').mockReturnValue(corrected);
    try {
      service.showReview();
      service.showNotificationPopup();
      await store.reopen();
      expect(service.detailsBox.get(detailsKeys.lastReviewTime)).toEqual(corrected);
      expect(service.detailsBox.get(detailsKeys.lastNotificationPopupTime)).toEqual(corrected);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('hands a failed flag write to the failure handler and takes the value back', async () => {
    // The store from beforeEach is closed before the service is started again, as the new boxes
    // replace its references to the old ones. Assigning the new store lets afterEach dispose of
    // that one.
    await store.dispose();
    const files = new MemoryFileSystem();
    store = await startTempAppStore(files);
    const handler = service.onUnawaitedFailure;
    const failure = new Promise((resolve) => {
      // The setter hands over whichever handler is in place when it runs, so this has to be
      // swapped before the write.
      service.onUnawaitedFailure = resolve;
    });
    try {
      // Armed only after the boxes are open, so the fault hits the flag's write and not the
      // start-up.
      files.failNth('write');
      service.onboardingCompleted();
      expect(service.isOnboardingCompleted).toBe(true);
      expect(await failure).toBeInstanceOf(InjectedFault);
      // The flag read true while the write was pending; by the time the handler is told of the
      // failure, the box has taken the value back.
      expect(service.isOnboardingCompleted).toBe(false);
    } finally {
      // The service outlives this test, so the earlier handler returns even if an expectation
      // fails.
      service.onUnawaitedFailure = handler;
    }
  });
});
