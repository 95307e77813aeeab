/*
 * Converts a routine to and from eight numbered fields. Nested rules, times and reminders go back
 * through the writer and reader as tagged values, so their own adapters must be registered too.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../../cask';
import { TaskModel } from '../task-model';
import {
  isBool,
  isInteger,
  isRepeatModel,
  isText,
  isTimeOfDay,
  ModelFields,
  textList,
  valueList,
  writeFields,
} from './model-fields';

/** A routine, the value of one key in "tasks" (type id 0, tag 32). */
export class TaskModelAdapter implements TypeAdapter<TaskModel> {
  readonly typeId = 0;
  readonly valueType = TaskModel;

  write(writer: BinaryWriter, task: TaskModel): void {
    // Array position is the field number and must match the numbers used in read. The two lists
    // are wrapped so that their kind survives being empty.
    writeFields(writer, [
      task.name,
      valueList(task.repeats),
      task.colorValue,
      task.icon,
      task.startTime,
      task.endTime,
      textList(task.subtasks),
      task.reminders,
    ]);
  }

  read(reader: BinaryReader): TaskModel {
    const fields = ModelFields.read(reader, 'TaskModel');
    // The start and end times may be absent; a missing or null value in another field fails the
    // whole read.
    return new TaskModel(
      fields.required(0, isText, 'a text'),
      fields.requiredList(1, isRepeatModel, 'repeat rules'),
      fields.required(2, isInteger, 'an integer'),
      fields.required(3, isText, 'a text'),
      fields.optional(4, isTimeOfDay, 'a time of day'),
      fields.optional(5, isTimeOfDay, 'a time of day'),
      fields.requiredList(6, isText, 'texts'),
      fields.requiredMap(7, isTimeOfDay, isBool, 'a map of times of day to true or false'),
    );
  }
}
