import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../../cask';
import { TaskStatus } from '../task-status';

/** A status as one byte, its index (type id 3, tag 35). */
export class TaskStatusAdapter implements TypeAdapter<TaskStatus> {
  readonly typeId = 3;
  readonly valueType = TaskStatus;

  write(writer: BinaryWriter, status: TaskStatus): void {
    writer.writeByte(status.index);
  }

  read(reader: BinaryReader): TaskStatus {
    return TaskStatus.fromIndex(reader.readByte());
  }
}
