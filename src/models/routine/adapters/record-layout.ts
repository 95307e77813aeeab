// The bytes of a day's list as the record adapter writes it (model-fields.ts), for the code that
// reads or checks that layout straight from the bytes. A type id is stored as id + 32.
export const recordTags = {
  null: 0,
  integer: 1,
  text: 4,
  list: 10,
  map: 11,
  record: 34,
  status: 35,
} as const;

const recordFieldCount = 3;

// A record's bytes counted from its field count (the byte after the record tag): field 0, an
// integer tag and the float64 task key; field 1, a status tag and its index; field 2, a map tag
// and its uint32 entry count; then per subtask a text tag, the uint32 byte count, the UTF-8 and
// a status (tag, index).
export const recordAt = {
  taskKey: 3,
  status: 13,
  subtaskCount: 16,
  subtasks: 20,
} as const;

/** Where a subtask's UTF-8 starts, counted from its text tag. */
export const subtaskTextAt = 5;

/** Whether the bytes from `at` hold a whole record head with the fields and tags written. */
export function isRecordHeadAt(bytes: Uint8Array, at: number): boolean {
  return (
    bytes.length - at >= recordAt.subtasks &&
    bytes[at] === recordFieldCount &&
    isFieldHeadAt(bytes, at + recordAt.taskKey, 0, recordTags.integer) &&
    isFieldHeadAt(bytes, at + recordAt.status, 1, recordTags.status) &&
    isFieldHeadAt(bytes, at + recordAt.subtaskCount, 2, recordTags.map)
  );
}

/** A field's number byte and its value's tag stand just before the value at `valueAt`. */
function isFieldHeadAt(bytes: Uint8Array, valueAt: number, field: number, tag: number): boolean {
  return bytes[valueAt - 2] === field && bytes[valueAt - 1] === tag;
}

/**
 * The end of the UTF-8 of the subtask whose text tag stands at `at`, or -1 when its text and
 * status tag are not there; its status index follows the status tag, and the next subtask starts
 * two bytes after the end.
 */
export function subtaskTextEnd(bytes: Uint8Array, view: DataView, at: number): number {
  if (bytes.length - at < subtaskTextAt || bytes[at] !== recordTags.text) return -1;
  const end = at + subtaskTextAt + view.getUint32(at + 1, true);
  return bytes.length - end >= 2 && bytes[end] === recordTags.status ? end : -1;
}
