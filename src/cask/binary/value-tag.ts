/** The tag byte in front of each stored value; record types use their id + 32. */
export const ValueTag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  caskList: 12,
  dateTime: 16,
  bigInt: 17,
  dateTimeWithTimezone: 18,
} as const;

export const KeyTag = { int: 0, string: 1 } as const;

/** Caller type ids 0 … 223 are stored as id + 32 so every stored id fits in one byte. */
export const reservedTypeIds = 32;
export const maxTypeId = 223;
