// Paths of the maker's servers and the kit's fixed names.

export const configPath = '/android';
export const eventsPath = '/log/android';
export const userPath = '/user/android';
export const notificationClickPath = '/notification/click';

export const jsonHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Content-type': 'application/json',
  Accept: 'application/json',
});

export const detailsBoxName = 'details';
export const waitingEventsBoxName = 'waitingEventsBox';

/** Milliseconds of the event batch window. */
export const batchWindowMs = 1000;
/** Milliseconds the clock correction waits for a time server. */
export const ntpTimeoutMs = 2000;
/**
 * The largest clock correction taken, in milliseconds (a year): a time server further off than
 * that is more likely broken than the device, so its answer is dropped.
 */
export const ntpMaxOffsetMs = 365 * 24 * 60 * 60 * 1000;
