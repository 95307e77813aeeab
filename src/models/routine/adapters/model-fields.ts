/**
 * The object layout shared by the routine model's adapters: a field count byte, then per field
 * its number byte and one tagged value, in number order. Reading is strict about kinds: a
 * non-optional field that is missing, null or of another kind fails with a TypeError.
 */
import type { BinaryReader, BinaryWriter } from '../../../cask';
import { TimeOfDay } from '../../../cask';
import { RepeatModel } from '../repeat-model';
import { TaskStatus } from '../task-status';

/** Value tags of the lists whose kind must survive being empty. */
const listTags = { integers: 6, texts: 9, values: 10 } as const;

/** A field written as a list of one declared kind, so an empty list keeps its tag. */
class KindedList {
  constructor(
    readonly tag: (typeof listTags)[keyof typeof listTags],
    readonly list: readonly unknown[],
  ) {}
}

export const integerList = (list: readonly number[] | undefined) =>
  list === undefined ? undefined : new KindedList(listTags.integers, list);
export const textList = (list: readonly string[]) => new KindedList(listTags.texts, list);
export const valueList = (list: readonly unknown[]) => new KindedList(listTags.values, list);

function writeFieldValue(writer: BinaryWriter, value: unknown): void {
  if (!(value instanceof KindedList)) {
    writer.write(value);
    return;
  }
  writer.writeByte(value.tag);
  if (value.tag === listTags.integers) writer.writeIntList(value.list as readonly number[]);
  else if (value.tag === listTags.texts) writer.writeStringList(value.list as readonly string[]);
  else writer.writeList(value.list);
}

/** Writes every field, absent optional values as null. */
export function writeFields(writer: BinaryWriter, values: readonly unknown[]): void {
  writer.writeByte(values.length);
  for (let number = 0; number < values.length; number++) {
    writer.writeByte(number);
    writeFieldValue(writer, values[number]);
  }
}

type Check<T> = (value: unknown) => value is T;

const isList: Check<unknown[]> = (value) => Array.isArray(value);
export const isText: Check<string> = (value) => typeof value === 'string';
export const isInteger: Check<number> = (value): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
export const isBool: Check<boolean> = (value) => typeof value === 'boolean';
export const isDate: Check<Date> = (value) => value instanceof Date;
export const isTimeOfDay: Check<TimeOfDay> = (value) => value instanceof TimeOfDay;
export const isTaskStatus: Check<TaskStatus> = (value) => value instanceof TaskStatus;
export const isRepeatModel: Check<RepeatModel> = (value) => value instanceof RepeatModel;

/** The decoded fields of one object; a repeated field number keeps the later value. */
export class ModelFields {
  private constructor(
    private readonly values: ReadonlyMap<number, unknown>,
    private readonly model: string,
  ) {}

  static read(reader: BinaryReader, model: string): ModelFields {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    for (let index = 0; index < count; index++) {
      const number = reader.readByte();
      values.set(number, reader.read());
    }
    return new ModelFields(values, model);
  }

  private fail(number: number, kind: string): never {
    throw new TypeError(`${this.model} field ${number} is not ${kind}`);
  }

  optional<T>(number: number, check: Check<T>, kind: string): T | undefined {
    const value = this.values.get(number);
    if (value === undefined || value === null) return undefined;
    return check(value) ? value : this.fail(number, kind);
  }

  required<T>(number: number, check: Check<T>, kind: string): T {
    return this.optional(number, check, kind) ?? this.fail(number, kind);
  }

  optionalList<T>(number: number, check: Check<T>, kind: string): T[] | undefined {
    const value = this.optional(number, isList, `a list of ${kind}`);
    if (value === undefined) return undefined;
    return value.every(check) ? value : this.fail(number, `a list of ${kind}`);
  }

  requiredList<T>(number: number, check: Check<T>, kind: string): T[] {
    return this.optionalList(number, check, kind) ?? this.fail(number, `a list of ${kind}`);
  }

  requiredMap<K, V>(
    number: number,
    checkKey: Check<K>,
    checkValue: Check<V>,
    kind: string,
  ): Map<K, V> {
    const value = this.required(number, (v): v is Map<unknown, unknown> => v instanceof Map, kind);
    for (const [key, entry] of value) {
      if (!checkKey(key) || !checkValue(entry)) this.fail(number, kind);
    }
    return value as Map<K, V>;
  }
}
