// The record the benchmark stores: shaped like one of the app's routines (about 300 bytes in a
// box file), with its adapter for the store engine and a plain form for the other stores.
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../src/cask';

export class BenchTask {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly note: string,
    readonly emoji: string,
    readonly color: number,
    readonly createdAt: number,
    readonly days: readonly number[],
    readonly reminders: readonly number[],
    readonly subtasks: readonly string[],
    readonly archived: boolean,
  ) {}
}

export const benchTaskAdapter: TypeAdapter<BenchTask> = {
  typeId: 120,
  valueType: BenchTask,
  read(reader: BinaryReader): BenchTask {
    return new BenchTask(
      reader.readInt(),
      reader.readString(),
      reader.readString(),
      reader.readString(),
      reader.readInt(),
      reader.readDouble(),
      reader.readIntList(),
      reader.readIntList(),
      reader.readStringList(),
      reader.readBool(),
    );
  },
  write(writer: BinaryWriter, task: BenchTask): void {
    writer.writeInt(task.id);
    writer.writeString(task.title);
    writer.writeString(task.note);
    writer.writeString(task.emoji);
    writer.writeInt(task.color);
    writer.writeDouble(task.createdAt);
    writer.writeIntList(task.days);
    writer.writeIntList(task.reminders);
    writer.writeStringList(task.subtasks);
    writer.writeBool(task.archived);
  },
};

export function benchTask(i: number): BenchTask {
  return new BenchTask(
    i,
    `Morning routine number ${i}`,
    `Stretch for ten minutes, drink a glass of water and plan the day ahead (${i % 97}).`,
    '🌅',
    i % 7,
    1_767_225_600_000 + i * 60_000,
    [1, 2, 3, 4, 5],
    [420 + (i % 60), 1_260],
    ['Stretch', 'Water', 'Plan the day'],
    i % 11 === 0,
  );
}

/** The same record for stores that keep JSON or MessagePack. */
export type PlainTask = { [K in keyof BenchTask]: BenchTask[K] };

export function plainTask(i: number): PlainTask {
  const task = benchTask(i);
  return {
    id: task.id,
    title: task.title,
    note: task.note,
    emoji: task.emoji,
    color: task.color,
    createdAt: task.createdAt,
    days: task.days,
    reminders: task.reminders,
    subtasks: task.subtasks,
    archived: task.archived,
  };
}
