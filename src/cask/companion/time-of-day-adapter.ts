import type { BinaryReader } from '../binary/binary-reader';
import type { BinaryWriter } from '../binary/binary-writer';
import type { TypeAdapter } from '../registry/type-adapter';
import { TimeOfDay } from './time-of-day';

/** Stores a time of day as minutes since midnight (type id 201, tag 233). */
export class TimeOfDayAdapter implements TypeAdapter<TimeOfDay> {
  readonly typeId = 201;
  readonly valueType = TimeOfDay;

  read(reader: BinaryReader): TimeOfDay {
    return TimeOfDay.fromMinutes(reader.readInt());
  }

  write(writer: BinaryWriter, obj: TimeOfDay): void {
    writer.writeInt(obj.minutesSinceMidnight);
  }
}
