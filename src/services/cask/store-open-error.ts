// Why the app's own store could not open, in the terms the start-up tells the user: another tab
// or window holds it, the device is full, or a box cannot be read (and which one).
import { FileLockedError } from '../../cask';

export type AppBoxName = 'details_box' | 'tasks' | 'records';

export type StoreOpenReason = 'heldElsewhere' | 'storageFull' | 'unreadable';

export interface StoreOpenFailure {
  readonly reason: StoreOpenReason;
  /** The box that failed; none when the store failed before any box. */
  readonly box: AppBoxName | undefined;
}

/** A failed open of one of the app's boxes; `cause` is the engine's or the platform's error. */
export class StoreOpenError extends Error {
  constructor(
    readonly box: AppBoxName,
    cause: unknown,
  ) {
    super(`The box "${box}" could not be opened: ${String(cause)}`, { cause });
    this.name = 'StoreOpenError';
  }
}

function reasonOf(error: unknown): StoreOpenReason {
  if (error instanceof FileLockedError) return 'heldElsewhere';
  // The browser's file system refuses a write on a full device with this DOMException (not an
  // Error everywhere: the name is what counts).
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : '';
  if (name === 'QuotaExceededError') return 'storageFull';
  return 'unreadable';
}

export function storeOpenFailureOf(error: unknown): StoreOpenFailure {
  if (error instanceof StoreOpenError) return { reason: reasonOf(error.cause), box: error.box };
  return { reason: reasonOf(error), box: undefined };
}
