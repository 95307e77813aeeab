/*
 * Pins the stored form of routines, rules and day records by comparing encoded values with
 * hand-built bytes, then decoding those bytes back. A second group holds the lean read of
 * completed keys against a full decode of the same bytes. The last group decodes a day, changes
 * its records and checks that writing it again gives what freshly built records give. All of them
 * share one registry, which must have its adapters before anything is encoded or decoded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BinaryReaderImpl, BinaryWriterImpl, CaskImpl, TimeOfDay } from '../../../cask';
import { RepeatModel } from '../repeat-model';
import { TaskModel } from '../task-model';
import { TaskRecordModel } from '../task-record-model';
import { TaskStatus } from '../task-status';
import { readCompletedTaskKeys } from './completed-task-keys';
import { registerRoutineAdapters } from './register-routine-adapters';

// The expected bytes are spelled out from the record layout: a field count, then per field its
// number and one tagged value (tag 1 integer as float64, 4 text, 6 integer list, 9 text list,
// 10 list of values, 11 map, 18 date-time, 32 task, 33 rule, 34 record, 35 status, 233 time).
const u32 = (n: number) => {
  // Counts and lengths are little-endian, so 2 becomes 02 00 00 00.
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, n, true);
  return [...bytes];
};
const f64 = (x: number) => {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, x, true);
  return [...bytes];
};
/**
 * The length counts UTF-8 bytes, not string units: the runner emoji has a length of 2 in
 * JavaScript but takes 4 bytes here. Dropping the first byte with slice(1) leaves the untagged
 * form that texts have inside a text list.
 */
const text = (s: string) => {
  const utf8 = new TextEncoder().encode(s);
  return [4, ...u32(utf8.length), ...utf8];
};
/**
 * A time of day is stored as minutes since midnight, so 7:30 is tag 233 followed by 450 as a
 * float64.
 */
const time = (hour: number, minute: number) => [233, ...f64(hour * 60 + minute)];
const hex = (bytes: Iterable<number>) =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

const registry = new CaskImpl();
beforeAll(() => {
  registerRoutineAdapters(registry);
});

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  return writer.toBytes();
}

const decode = (bytes: Iterable<number>) =>
  new BinaryReaderImpl(Uint8Array.from(bytes), registry).read();

// Dates from UTC milliseconds keep the bytes the same in every zone.
const monday = new Date(Date.UTC(2024, 2, 4));

// prettier-ignore
const taskBytes = [
  32, 8,
  0, ...text('Run'),
  1, 10, ...u32(1),
  /**/ 33, 6,
  /**/ 0, 18, ...f64(monday.getTime()), 0,
  /**/ 1, 0,
  /**/ 2, 1, ...f64(1),
  /**/ 3, 0,
  /**/ 4, 6, ...u32(2), ...f64(1), ...f64(7),
  /**/ 5, 0,
  2, 1, ...f64(0xfffbe4e2),
  3, ...text('🏃'),
  4, ...time(7, 30),
  5, 0,
  6, 9, ...u32(1), ...u32(1), ...new TextEncoder().encode('a'),
  7, 11, ...u32(2), ...time(7, 0), 3, 1, ...time(6, 55), 3, 0,
];

/**
 * Built anew on each call, so no test sees another's changes. The reminder for 7:00 stands before
 * the one for 6:55, and the expected bytes keep that insertion order instead of sorting by time.
 */
function sampleTask(): TaskModel {
  return new TaskModel(
    'Run',
    [RepeatModel.weekly(monday, undefined, [1, 7])],
    0xfffbe4e2,
    '🏃',
    TimeOfDay.of(7, 30),
    undefined,
    ['a'],
    new Map([
      [TimeOfDay.of(7, 0), true],
      [TimeOfDay.of(6, 55), false],
    ]),
  );
}

// prettier-ignore
const recordBytes = [
  10, ...u32(1),
  /**/ 34, 3,
  /**/ 0, 1, ...f64(4),
  /**/ 1, 35, 1,
  /**/ 2, 11, ...u32(2), ...text('a'), 35, 2, ...text('b'), 35, 0,
];

// prettier-ignore
const emptyTaskBytes = [
  32, 8, 0, ...text(''), 1, 10, ...u32(0), 2, 1, ...f64(0), 3, ...text(''),
  4, 0, 5, 0, 6, 9, ...u32(0), 7, 11, ...u32(0),
];

// prettier-ignore
const dailyRuleBytes = [
  33, 6, 0, 18, ...f64(monday.getTime()), 0, 1, 18, ...f64(Date.UTC(2024, 2, 9)), 0,
  2, 1, ...f64(0), 3, 1, ...f64(2), 4, 0, 5, 0,
];

/**
 * Field 2 of a record as a map with no entries, ready to follow fields 0 and 1.
 */
const noStatuses = [2, 11, ...u32(0)];

// prettier-ignore
const damaged: [string, number[], RegExp][] = [
  ['a missing name', [32, 0], /TaskModel field 0 is not a text/],
  ['a null status', [34, 3, 0, 1, ...f64(1), 1, 0, ...noStatuses], /field 1 is not a task status/],
  ['a text task key', [34, 3, 0, ...text('1'), 1, 35, 0, ...noStatuses], /field 0 is not an integer/],
  ['a real task key', [34, 3, 0, 2, ...f64(1.5), 1, 35, 0, ...noStatuses], /field 0 is not an integer/],
  ['a rule without a start date', [33, 1, 2, 1, ...f64(0)], /RepeatModel field 0 is not a date-time/],
  [
    'a rule of no repeat kind',
    [33, 2, 0, 18, ...f64(0), 0, 2, 1, ...f64(7)],
    /RepeatModel field 2 is not a repeat kind/,
  ],
  [
    'a weekday list holding a text',
    [33, 3, 0, 18, ...f64(0), 0, 2, 1, ...f64(1), 4, 9, ...u32(1), ...text('a').slice(1)],
    /field 4 is not a list of integers/,
  ],
  [
    'subtask statuses keyed by numbers',
    [34, 3, 0, 1, ...f64(1), 1, 35, 0, 2, 11, ...u32(1), 1, ...f64(1), 35, 0],
    /field 2 is not a map/,
  ],
];

describe('routine model adapters', () => {
  it('write a routine field by field, as the stored form lays it out', () => {
    expect(hex(encode(sampleTask()))).toBe(hex(taskBytes));
  });

  it('read those bytes back into the same routine, and write it again identically', () => {
    const task = decode(taskBytes) as TaskModel;
    expect(task).toBeInstanceOf(TaskModel);
    expect(JSON.stringify(task.toJson())).toBe(JSON.stringify(sampleTask().toJson()));
    expect(task.repeats[0]?.startDate.getTime()).toBe(monday.getTime());
    // Writing the decoded routine again also catches a loss that toJson would not show.
    expect(hex(encode(task))).toBe(hex(taskBytes));
  });

  it('write a day list of records with their statuses as one byte each', () => {
    const record = new TaskRecordModel(
      4,
      TaskStatus.complete,
      new Map([
        ['a', TaskStatus.skipped],
        ['b', TaskStatus.incomplete],
      ]),
    );
    expect(hex(encode([record]))).toBe(hex(recordBytes));
    expect(decode(recordBytes)).toEqual([record]);
  });

  it('keep the kind of empty lists and write absent times as null', () => {
    const task = new TaskModel('', [], 0, '', undefined, undefined, [], new Map());
    // The empty text list must still carry tag 9 and the empty repeat list tag 10, each with a
    // count of 0, while the absent start and end times become a single null byte.
    expect(hex(encode(task))).toBe(hex(emptyTaskBytes));
    const back = decode(emptyTaskBytes) as TaskModel;
    expect([back.startTime, back.endTime, back.reminders.size]).toEqual([undefined, undefined, 0]);
  });

  it('write null for the day fields of other kinds', () => {
    // A daily rule has kind 0 and its period of 2 in field 3; the weekday and month-day lists are
    // undefined, so fields 4 and 5 are written as null, not as empty lists.
    const rule = RepeatModel.daily(monday, new Date(Date.UTC(2024, 2, 9)), 2);
    expect(hex(encode(rule))).toBe(hex(dailyRuleBytes));
  });

  it.each([
    [0, TaskStatus.incomplete],
    [1, TaskStatus.complete],
    [2, TaskStatus.skipped],
    [7, TaskStatus.incomplete],
    [255, TaskStatus.incomplete],
  ])('read the status byte %i as %s', (byte, status) => {
    // An index that names no status, such as 7 or 255, reads as incomplete instead of failing the
    // whole day.
    expect(decode([35, byte])).toBe(status);
  });

  it('ignore a field number it does not know and keep the later of a repeated field', () => {
    // prettier-ignore
    const bytes = [34, 5, 0, 1, ...f64(1), 0, 1, ...f64(9), 1, 35, 0, ...noStatuses, 8, ...text('later')];
    // Five fields are counted: 0 twice, then 1, 2 and 8. The key 9 replaces the earlier 1, and the
    // value of field 8 must still be read to move past it, though nothing asks for it.
    expect(decode(bytes)).toEqual(new TaskRecordModel(9, TaskStatus.incomplete, new Map()));
  });

  it.each(damaged)('fail with a type error on %s', (_name, bytes, message) => {
    // Each input is decoded twice, once to check the error class and once to check that the
    // message names the field.
    expect(() => decode(bytes)).toThrow(TypeError);
    expect(() => decode(bytes)).toThrow(message);
  });

  it.each([
    ['the count byte', [32]],
    ['a field number', [34, 1]],
    ['a status byte', [35]],
  ])('fail with the short-input error when the bytes end before %s', (_name, bytes) => {
    // Input that ends too soon raises a RangeError, which keeps it apart from the TypeError for a
    // field of the wrong kind.
    expect(() => decode(bytes)).toThrow(new RangeError('Not enough bytes available.'));
  });
});

describe('the completed keys of a stored day list', () => {
  const record = (key: number, status: number, statuses = noStatuses) => [
    ...[34, 3, 0, 1, ...f64(key), 1, 35, status],
    ...statuses,
  ];
  const dayList = (...records: number[][]) => [10, ...u32(records.length), ...records.flat()];
  const leanRead = (bytes: number[]) =>
    readCompletedTaskKeys(new BinaryReaderImpl(Uint8Array.from(bytes), registry));

  /** What the full read gives: the first record of each key, or undefined when it fails. */
  function fullRead(bytes: number[]): number[] | undefined {
    let list: unknown;
    try {
      list = decode(bytes);
    } catch {
      return undefined;
    }
    if (list === null) return [];
    // A list that decodes but holds anything other than day records counts as a failed read too.
    if (!Array.isArray(list) || !list.every((item) => item instanceof TaskRecordModel)) return;
    const first = new Map<number, TaskRecordModel>();
    // The first record of a key wins. With keys and statuses 1:0, 2:1, 2:0, 1:1, 3:2, key 1 stays
    // incomplete and key 2 complete, so the result is [2].
    for (const item of list) if (!first.has(item.taskKey)) first.set(item.taskKey, item);
    return [...first.values()]
      .filter((item) => item.status === TaskStatus.complete)
      .map((item) => item.taskKey);
  }

  // prettier-ignore
  it.each<[string, number[], number[] | undefined]>([
    ['a record with subtasks', recordBytes, [4]],
    ['the first record of a key, in list order', dayList(record(1, 0), record(2, 1), record(2, 0), record(1, 1), record(3, 2)), [2]],
    ['an empty list', dayList(), []],
    ['a stored null', [0], []],
    ['a subtask text beyond ASCII', dayList(record(5, 1, [2, 11, ...u32(1), ...text('é'), 35, 1])), [5]],
    ['a field it does not know (read in full)', [10, ...u32(1), 34, 5, 0, 1, ...f64(1), 0, 1, ...f64(9), 1, 35, 0, ...noStatuses, 8, ...text('later')], undefined],
    ['a key stored as a real (read in full)', [10, ...u32(1), 34, 3, 0, 2, ...f64(7), 1, 35, 1, ...noStatuses], undefined],
    ['a real task key', [10, ...u32(1), 34, 3, 0, 2, ...f64(1.5), 1, 35, 1, ...noStatuses], undefined],
    ['subtask statuses keyed by numbers', dayList([34, 3, 0, 1, ...f64(1), 1, 35, 1, 2, 11, ...u32(1), 1, ...f64(1), 35, 0]), undefined],
    ['a subtask text that is not UTF-8', dayList(record(1, 1, [2, 11, ...u32(1), 4, ...u32(1), 0xff, 35, 0])), undefined],
    ['a surrogate encoded in a subtask text', dayList(record(1, 1, [2, 11, ...u32(1), 4, ...u32(3), 0xed, 0xa0, 0x80, 35, 0])), undefined],
    ['bytes that end inside a subtask text', dayList(record(1, 1, [2, 11, ...u32(1), ...text('abc')])).slice(0, -1), undefined],
    ['a list of texts', [9, ...u32(1), ...u32(1), 97], undefined],
    ['bytes that end inside a record', dayList(record(1, 1)).slice(0, -3), undefined],
  ])('reads %s as the full read pairs it, or leaves it to the full read', (_, bytes, keys) => {
    const lean = leanRead(bytes);
    expect(lean).toEqual(keys);
    // Undefined means only that the lean read declines the layout, so there is nothing to compare.
    // A key of 7 stored under the real tag is declined, for instance, because the record head must
    // carry the integer tag.
    if (lean !== undefined) expect(lean).toEqual(fullRead(bytes));
  });
});

describe('a day of records read and written again', () => {
  // prettier-ignore
  const dayBytes = ({ statusByte = 0, fieldCount = 3, extraField = [] as number[] } = {}) => [
    10, ...u32(3),
    34, 3, 0, 1, ...f64(1), 1, 35, 0, ...noStatuses,
    34, fieldCount, 0, 1, ...f64(2), 1, 35, statusByte,
    /**/ 2, 11, ...u32(2), ...text('a'), 35, 1, ...text('b'), 35, 0, ...extraField,
    34, 3, 0, 1, ...f64(3), 1, 35, 1, 2, 11, ...u32(1), ...text('é'), 35, 2,
  ];
  // Rebuilds each record from its key, status and a copy of its subtask map, so no bytes kept from
  // reading can reach the encoder. The result is the reference for a plain encoding.
  const inMemory = (records: TaskRecordModel[]) =>
    records.map((r) => new TaskRecordModel(r.taskKey, r.status, new Map(r.subtaskStatuses)));
  type Change = (records: TaskRecordModel[]) => void;
  const [first, second] = [0, 1];
  const record = (records: TaskRecordModel[], index: number) => records[index] as TaskRecordModel;

  // Each case gives the options for the stored bytes and a change made after reading. Status byte
  // 7 decodes to incomplete, whose index is 0, so the stored bytes no longer match the record and
  // must not be copied. A field count of 4 already fails the check of the record head.
  it.each<[string, Parameters<typeof dayBytes>[0], Change]>([
    ['unchanged', {}, () => undefined],
    ['a status changed', {}, (r) => (record(r, first).status = TaskStatus.complete)],
    [
      'a subtask changed',
      {},
      (r) => record(r, second).subtaskStatuses.set('a', TaskStatus.skipped),
    ],
    ['a subtask added', {}, (r) => record(r, second).subtaskStatuses.set('b', TaskStatus.complete)],
    ['the subtasks replaced', {}, (r) => (record(r, second).subtaskStatuses = new Map())],
    ['a task key changed', {}, (r) => (record(r, first).taskKey = 5)],
    ['records reordered', {}, (r) => r.reverse()],
    ["another writer's status byte 7", { statusByte: 7 }, () => undefined],
    [
      "another writer's extra field",
      { fieldCount: 4, extraField: [8, ...text('x')] },
      () => undefined,
    ],
  ])('%s: the bytes an encoding from scratch gives', (_case, stored, change) => {
    const records = decode(dayBytes(stored)) as TaskRecordModel[];
    change(records);
    // The reference is built after the change, so both sides encode the same state. Bytes copied
    // for a record that has since changed would show up here as a difference.
    expect(hex(encode(records))).toBe(hex(encode(inMemory(records))));
  });

  it('unchanged: the bytes it was read from', () => {
    // The subtask name in the third record is one string unit but two UTF-8 bytes, so that record
    // fails the length comparison and is encoded anew, while the first two can be copied. The day
    // must come out identical either way.
    expect(hex(encode(decode(dayBytes())))).toBe(hex(dayBytes()));
  });
});
