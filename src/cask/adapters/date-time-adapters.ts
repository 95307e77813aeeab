import type { BinaryReader } from '../binary/binary-reader';
import type { BinaryWriter } from '../binary/binary-writer';
import { ValueTag } from '../binary/value-tag';
import type { TypeAdapter } from '../registry/type-adapter';
import { checkMillis, DateTimeWithoutTZ, UtcDateTime } from './date-time';

/** Tag 18: milliseconds since the epoch, then the UTC flag. */
export class DateTimeWithTimezoneAdapter implements TypeAdapter<Date> {
  readonly typeId = ValueTag.dateTimeWithTimezone;
  readonly valueType = Date;

  read(reader: BinaryReader): Date {
    const millis = checkMillis(reader.readInt());
    return reader.readBool() ? new UtcDateTime(millis) : new Date(millis);
  }

  write(writer: BinaryWriter, obj: Date): void {
    // An invalid date would store NaN, which no later read accepts: refuse it here.
    writer.writeInt(checkMillis(obj.getTime()));
    writer.writeBool(obj instanceof UtcDateTime);
  }
}

/** Tag 16: milliseconds since the epoch, read back as a local `DateTimeWithoutTZ`. */
export class DateTimeAdapter implements TypeAdapter<DateTimeWithoutTZ> {
  readonly typeId = ValueTag.dateTime;
  readonly valueType = DateTimeWithoutTZ;

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(checkMillis(reader.readInt()));
  }

  write(writer: BinaryWriter, obj: DateTimeWithoutTZ): void {
    writer.writeInt(checkMillis(obj.getTime()));
  }
}
