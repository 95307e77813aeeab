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

export const recordFieldCount = 3;
