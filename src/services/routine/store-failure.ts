// Why a write the user asked for was not stored, as the translation key of the reason in plain
// words: the device out of space, a day whose stored records cannot be read, anything else.
import { UndecodableDayError } from './undecodable-day';

/** The browser's quota failure, or the phone's or Node's full disk. */
function isOutOfSpace(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  return (
    ('name' in error && error.name === 'QuotaExceededError') ||
    ('code' in error && error.code === 'ENOSPC')
  );
}

export function storeFailureReasonKey(error: unknown): string {
  if (isOutOfSpace(error)) return 'store_failure.out_of_space';
  if (error instanceof UndecodableDayError) return 'store_failure.unreadable_day';
  return 'store_failure.other';
}
