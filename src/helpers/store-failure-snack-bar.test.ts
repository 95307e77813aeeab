/*
 * Checks that showStoreFailure turns each kind of write error into a readable reason inside the
 * message, and hands the error itself to the failure report. The snack bar is mocked, so the text
 * is read from its recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UndecodableDayError } from '../services/routine/undecodable-day';
import { showAppSnackBar } from './snackbar-helper';
import { showStoreFailure } from './store-failure-snack-bar';
import { useEnglishTranslations } from './testing/english-translations';
import { keepReportedFailures } from '../services/testing/reported-failures';

vi.mock('./snackbar-helper', () => ({ showAppSnackBar: vi.fn() }));

const reported = keepReportedFailures();

beforeEach(async () => {
  await useEnglishTranslations();
  // Without this, calls from earlier rows would still be in the list that each row compares whole.
  vi.mocked(showAppSnackBar).mockClear();
});

describe('showStoreFailure', () => {
  it.each([
    ['the browser quota', new DOMException('full', 'QuotaExceededError'), 'storage is full'],
    ['a full disk', Object.assign(new Error('no space'), { code: 'ENOSPC' }), 'storage is full'],
    [
      'an undecodable day',
      new UndecodableDayError(2072677, { cause: new TypeError('bad') }),
      "this day's saved data can't be read",
    ],
    ['anything else', new Error('plug-in failed'), 'an unexpected error occurred'],
  ])('says in plain words what %s means, and reports it', (_, error, reason) => {
    showStoreFailure('task_not_added', error);
    expect(vi.mocked(showAppSnackBar).mock.calls).toEqual([[`Routine not saved: ${reason}`]]);
    // One report per row, even for errors with a known reason.
    expect(reported).toEqual([error]);
  });
});
