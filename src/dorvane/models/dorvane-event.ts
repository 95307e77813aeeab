import type { DorvaneEventProperty } from './dorvane-event-property';

export interface DorvaneEventFields {
  /** "success" for ordinary events; "1"/"0" for a request's outcome; "success"/"fail" for clicks. */
  readonly result: string;
  readonly eventName: string;
  /** Milliseconds. */
  readonly duration?: number | undefined;
  readonly eventGroup?: string | undefined;
  /** Attribution event token; an empty text still counts as a token. */
  readonly adjustToken?: string | undefined;
  /** The screen the event was logged from. */
  readonly page?: string | undefined;
  readonly properties?: readonly DorvaneEventProperty[] | undefined;
}

/** One analytics event of the app or the kit. Immutable. */
export class DorvaneEvent implements DorvaneEventFields {
  readonly result: string;
  readonly eventName: string;
  readonly duration: number | undefined;
  readonly eventGroup: string | undefined;
  readonly adjustToken: string | undefined;
  readonly page: string | undefined;
  readonly properties: readonly DorvaneEventProperty[] | undefined;

  constructor(fields: DorvaneEventFields) {
    if (fields.duration !== undefined && !Number.isSafeInteger(fields.duration)) {
      throw new RangeError(`The event "${fields.eventName}" needs whole milliseconds as duration.`);
    }
    this.result = fields.result;
    this.eventName = fields.eventName;
    this.duration = fields.duration;
    this.eventGroup = fields.eventGroup;
    this.adjustToken = fields.adjustToken;
    this.page = fields.page;
    this.properties = fields.properties ? Object.freeze([...fields.properties]) : undefined;
    Object.freeze(this);
  }

  /** An ordinary event: result "success". */
  static success(
    eventName: string,
    fields: Omit<DorvaneEventFields, 'result' | 'eventName'> = {},
  ): DorvaneEvent {
    return new DorvaneEvent({ ...fields, result: 'success', eventName });
  }

  /** The same event with the given duration and properties in place of the old ones. */
  copyWith(
    changes: {
      duration?: number | undefined;
      properties?: readonly DorvaneEventProperty[] | undefined;
    } = {},
  ): DorvaneEvent {
    return new DorvaneEvent({
      result: this.result,
      eventName: this.eventName,
      eventGroup: this.eventGroup,
      adjustToken: this.adjustToken,
      page: this.page,
      duration: changes.duration ?? this.duration,
      properties: changes.properties ?? this.properties,
    });
  }
}
