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
/** Milliseconds an event batch post or a flush chunk may take before its events wait in the box. */
export const eventsTimeoutMs = 30_000;
/** Bytes of a configuration reply read at most; a longer one is a failed try. */
export const configReplyMaxBytes = 4 * 1024 * 1024;
/** Waiting events sent per flush request, at most … */
export const flushChunkEvents = 100;
/** … and characters of their bodies' JSON (a single larger body goes alone). */
export const flushChunkCharacters = 256 * 1024;
/** Characters of a text property value; a longer text is cut (reply bodies, the experiments). */
export const maxPropertyTextLength = 4096;
/** Characters of one console or developer-log line. */
export const maxConsoleLineLength = 4096;
