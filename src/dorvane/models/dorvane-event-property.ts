import { maxPropertyTextLength } from '../constants';
import { cutText } from '../helpers/bounded-text';

/**
 * One key of an analytics event with a text, integer or real value; callers set one of them. A
 * text longer than `maxPropertyTextLength` is cut, so no reply body or configuration can make an
 * event huge; JSON has no NaN or Infinity, so a real value must be finite.
 */
export class DorvaneEventProperty {
  readonly key: string;
  readonly stringValue: string | undefined;
  readonly intValue: number | undefined;
  readonly doubleValue: number | undefined;

  constructor(fields: {
    key: string;
    stringValue?: string | undefined;
    intValue?: number | undefined;
    doubleValue?: number | undefined;
  }) {
    if (fields.intValue !== undefined && !Number.isSafeInteger(fields.intValue)) {
      throw new RangeError(`The property "${fields.key}" needs a whole number as intValue.`);
    }
    if (fields.doubleValue !== undefined && !Number.isFinite(fields.doubleValue)) {
      throw new RangeError(`The property "${fields.key}" needs a finite number as doubleValue.`);
    }
    this.key = fields.key;
    this.stringValue =
      fields.stringValue === undefined
        ? undefined
        : cutText(fields.stringValue, maxPropertyTextLength);
    this.intValue = fields.intValue;
    this.doubleValue = fields.doubleValue;
  }

  /**
   * An undefined value is allowed and still yields a property: toMap then gives the key with an
   * empty value object, as happens for "experiments" when the configuration lists none.
   */
  static string(key: string, value: string | undefined): DorvaneEventProperty {
    return new DorvaneEventProperty({ key, stringValue: value });
  }

  static int(key: string, value: number | undefined): DorvaneEventProperty {
    return new DorvaneEventProperty({ key, intValue: value });
  }

  /**
   * The factory decides the wire key, not the number: double('x', 3) is sent as float_value 3,
   * while int('x', 3) is sent as int_value 3.
   */
  static double(key: string, value: number | undefined): DorvaneEventProperty {
    return new DorvaneEventProperty({ key, doubleValue: value });
  }

  /** {"key": key, "value": {...}} with "string_value", "int_value", "float_value" when present. */
  toMap(): { key: string; value: Record<string, string | number> } {
    const value: Record<string, string | number> = {};
    // The tests compare with undefined rather than truthiness, so an empty text and a zero are
    // still sent.
    if (this.stringValue !== undefined) value.string_value = this.stringValue;
    if (this.intValue !== undefined) value.int_value = this.intValue;
    if (this.doubleValue !== undefined) value.float_value = this.doubleValue;
    return { key: this.key, value };
  }
}
