/*
 * Stores a repeat rule as six numbered fields and rebuilds it from them; a value's place in the
 * written array is the field number the read asks for, so both orders must stay in step.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../../cask';
import { isRepeatStatus, RepeatModel } from '../repeat-model';
import { integerList, isDate, isInteger, ModelFields, writeFields } from './model-fields';

/** A repeat rule inside a routine's history (type id 1, tag 33). */
export class RepeatModelAdapter implements TypeAdapter<RepeatModel> {
  readonly typeId = 1;
  readonly valueType = RepeatModel;

  write(writer: BinaryWriter, rule: RepeatModel): void {
    writeFields(writer, [
      rule.startDate,
      rule.endDate,
      rule.status,
      rule.periodInRepeatInDaily,
      integerList(rule.listOfTheDaysInRepeatInWeekly),
      integerList(rule.listOfTheDaysInRepeatInMonthly),
    ]);
  }

  read(reader: BinaryReader): RepeatModel {
    const fields = ModelFields.read(reader, 'RepeatModel');
    // Only fields 0 and 2 must be present. The others come back undefined when null or missing,
    // but a value of the wrong kind throws.
    return new RepeatModel(
      fields.required(0, isDate, 'a date-time'),
      fields.optional(1, isDate, 'a date-time'),
      fields.required(2, isRepeatStatus, 'a repeat kind'),
      fields.optional(3, isInteger, 'an integer'),
      fields.optionalList(4, isInteger, 'integers'),
      fields.optionalList(5, isInteger, 'integers'),
    );
  }
}
