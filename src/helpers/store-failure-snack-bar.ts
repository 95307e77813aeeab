// What the screens show when a write the user asked for was not stored: the snack bar with what
// was lost and why, in plain words; the failure also goes to the crash reporter.
import i18next from 'i18next';
import { storeFailureReasonKey } from '../services/routine/store-failure';
import { showAppSnackBar } from './snackbar-helper';
import { UnawaitedFailures } from '../services/unawaited-failures';

/** `messageKey` names what was not stored; its text takes the reason as `{{reason}}`. */
export function showStoreFailure(
  messageKey: string,
  error: unknown,
  values: Record<string, string | number> = {},
): void {
  UnawaitedFailures.report(error);
  showAppSnackBar(
    i18next.t(messageKey, { ...values, reason: i18next.t(storeFailureReasonKey(error)) }),
  );
}
