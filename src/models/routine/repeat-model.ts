/**
 * One rule of a routine's repeat history. Only the day field of the rule's own kind is set; the
 * JSON form is the one routine packs and reminder payloads carry.
 */
import { startOfDay } from 'date-fns';
import { CaskObject } from '../../cask';
import { dateTimeToText, parseDateTimeText } from './date-time-text';
import type { JsonObject } from './json-fields';
import { readInteger, readIntegerList, readText } from './json-fields';

/** A rule's kind as stored: daily 0, weekly 1, monthly 2, once (never repeats) 3. */
export const RepeatStatus = { daily: 0, weekly: 1, monthly: 2, never: 3 } as const;
/**
 * The union 0 | 1 | 2 | 3, taken from the object above so that the two cannot drift apart.
 */
export type RepeatStatus = (typeof RepeatStatus)[keyof typeof RepeatStatus];

/**
 * Typed as plain numbers so that `includes` accepts a number not yet known to be a status.
 */
const repeatStatuses: readonly number[] = Object.values(RepeatStatus);

export function isRepeatStatus(value: unknown): value is RepeatStatus {
  return typeof value === 'number' && repeatStatuses.includes(value);
}

/**
 * The day fields allow undefined but are not optional, so code that builds this object has to name
 * each of them.
 */
export interface RepeatFields {
  startDate: Date;
  endDate: Date | undefined;
  status: RepeatStatus;
  periodInRepeatInDaily: number | undefined;
  listOfTheDaysInRepeatInWeekly: number[] | undefined;
  listOfTheDaysInRepeatInMonthly: number[] | undefined;
}

/**
 * The constructor takes the fields as given: it does not check that only the day field of the
 * rule's kind is set, and it keeps the caller's dates and lists without copying them. The static
 * builders and `fromJson` are what leave the other kinds' fields undefined.
 */
export class RepeatModel extends CaskObject implements RepeatFields {
  constructor(
    public startDate: Date,
    public endDate: Date | undefined,
    public status: RepeatStatus,
    public periodInRepeatInDaily: number | undefined,
    public listOfTheDaysInRepeatInWeekly: number[] | undefined,
    public listOfTheDaysInRepeatInMonthly: number[] | undefined,
  ) {
    super();
  }

  /**
   * The period is not checked here; with 0 or less the rule falls on no day.
   */
  static daily(startDate: Date, endDate: Date | undefined, period: number): RepeatModel {
    return new RepeatModel(startDate, endDate, RepeatStatus.daily, period, undefined, undefined);
  }

  /**
   * Weekdays run from 1 = Monday to 7 = Sunday, so a 0 for Sunday would match no day.
   */
  static weekly(startDate: Date, endDate: Date | undefined, weekdays: number[]): RepeatModel {
    return new RepeatModel(startDate, endDate, RepeatStatus.weekly, undefined, weekdays, undefined);
  }

  /**
   * Days are matched exactly: a rule for the 31st skips April and does not move to the 30th.
   */
  static monthly(startDate: Date, endDate: Date | undefined, days: number[]): RepeatModel {
    return new RepeatModel(startDate, endDate, RepeatStatus.monthly, undefined, undefined, days);
  }

  static once(startDate: Date): RepeatModel {
    return new RepeatModel(
      startDate,
      undefined,
      RepeatStatus.never,
      undefined,
      undefined,
      undefined,
    );
  }

  /** A new rule with these values; unchanged day lists are shared with this rule, not copied. */
  copyWith(changes: Partial<RepeatFields> = {}): RepeatModel {
    // A key given as undefined still overrides: `{ endDate: undefined }` removes the end, while
    // leaving the key out keeps it. A change of `status` does not touch the day fields, so the
    // caller has to pass the one for the new kind as well.
    const fields: RepeatFields = { ...this.fields(), ...changes };
    return new RepeatModel(
      fields.startDate,
      fields.endDate,
      fields.status,
      fields.periodInRepeatInDaily,
      fields.listOfTheDaysInRepeatInWeekly,
      fields.listOfTheDaysInRepeatInMonthly,
    );
  }

  private fields(): RepeatFields {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      status: this.status,
      periodInRepeatInDaily: this.periodInRepeatInDaily,
      listOfTheDaysInRepeatInWeekly: this.listOfTheDaysInRepeatInWeekly,
      listOfTheDaysInRepeatInMonthly: this.listOfTheDaysInRepeatInMonthly,
    };
  }

  toJson(): JsonObject {
    // Writes null for the day fields of other kinds, even if the rule in memory still carries
    // them. A period of 0 or an empty list of the rule's own kind is kept, as `??` replaces only
    // null and undefined.
    const ofKind = <T>(status: RepeatStatus, value: T | undefined): T | null =>
      this.status === status ? (value ?? null) : null;
    return {
      startDate: dateTimeToText(this.startDate),
      endDate: this.endDate ? dateTimeToText(this.endDate) : null,
      status: this.status,
      periodInRepeatInDaily: ofKind(RepeatStatus.daily, this.periodInRepeatInDaily),
      listOfTheDaysInRepeatInWeekly: ofKind(
        RepeatStatus.weekly,
        this.listOfTheDaysInRepeatInWeekly,
      ),
      listOfTheDaysInRepeatInMonthly: ofKind(
        RepeatStatus.monthly,
        this.listOfTheDaysInRepeatInMonthly,
      ),
    };
  }

  /** `now` gives the start date of a rule that carries none: the start of its local day. */
  static fromJson(json: JsonObject, now: Date = new Date()): RepeatModel {
    // Read first because it decides which day field is looked at below; unlike the other fields it
    // has no default.
    const status = readInteger(json, 'status');
    if (status === undefined) throw new TypeError('"status" is missing');
    if (!isRepeatStatus(status))
      throw new TypeError(`"status" ${String(status)} is no repeat kind`);
    const startText = readText(json, 'startDate');
    const endText = readText(json, 'endDate');
    // A missing day field becomes 1: each day, Monday, or the first of the month. A present 0 or
    // empty list is kept. Fields of the other kinds are not read at all, so a wrong value there
    // does not fail the read.
    return new RepeatModel(
      startText === undefined ? startOfDay(now) : parseDateTimeText(startText),
      endText === undefined ? undefined : parseDateTimeText(endText),
      status,
      status === RepeatStatus.daily ? (readInteger(json, 'periodInRepeatInDaily') ?? 1) : undefined,
      status === RepeatStatus.weekly
        ? (readIntegerList(json, 'listOfTheDaysInRepeatInWeekly') ?? [1])
        : undefined,
      status === RepeatStatus.monthly
        ? (readIntegerList(json, 'listOfTheDaysInRepeatInMonthly') ?? [1])
        : undefined,
    );
  }
}
