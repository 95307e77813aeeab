/*
 * Converts a day's record for one routine to and from three numbered fields, with the statuses
 * inside it handled by their own adapter.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../../cask';
import { TaskRecordModel } from '../task-record-model';
import { isInteger, isTaskStatus, isText, ModelFields, writeFields } from './model-fields';

/** One routine's record inside a day's list in "records" (type id 2, tag 34). */
export class TaskRecordModelAdapter implements TypeAdapter<TaskRecordModel> {
  readonly typeId = 2;
  readonly valueType = TaskRecordModel;

  write(writer: BinaryWriter, record: TaskRecordModel): void {
    // The map needs no list wrapper, since an empty map still carries its own tag.
    writeFields(writer, [record.taskKey, record.status, record.subtaskStatuses]);
  }

  read(reader: BinaryReader): TaskRecordModel {
    const fields = ModelFields.read(reader, 'TaskRecordModel');
    // Every field is required, and each map entry is checked for a text key and a status value.
    return new TaskRecordModel(
      fields.required(0, isInteger, 'an integer'),
      fields.required(1, isTaskStatus, 'a task status'),
      fields.requiredMap(2, isText, isTaskStatus, 'a map of texts to task statuses'),
    );
  }
}
