import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../../cask';
import { TaskRecordModel } from '../task-record-model';
import { isInteger, isTaskStatus, isText, ModelFields, writeFields } from './model-fields';
import { unchangedBytesOf } from './record-bytes';

/** One routine's record inside a day's list in "records" (type id 2, tag 34). */
export class TaskRecordModelAdapter implements TypeAdapter<TaskRecordModel> {
  readonly typeId = 2;
  readonly valueType = TaskRecordModel;

  /** A record unchanged since it was read is written as the bytes it was read from. */
  write(writer: BinaryWriter, record: TaskRecordModel): void {
    const unchanged = unchangedBytesOf(record);
    if (unchanged) writer.writeBytes(unchanged);
    else writeFields(writer, [record.taskKey, record.status, record.subtaskStatuses]);
  }

  read(reader: BinaryReader): TaskRecordModel {
    const start = reader.usedBytes;
    const fields = ModelFields.read(reader, 'TaskRecordModel');
    const record = new TaskRecordModel(
      fields.required(0, isInteger, 'an integer'),
      fields.required(1, isTaskStatus, 'a task status'),
      fields.requiredMap(2, isText, isTaskStatus, 'a map of texts to task statuses'),
    );
    record.keepReadBytes(reader.bytesSince(start));
    return record;
  }
}
