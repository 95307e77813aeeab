// The kit's persistent state: the box "details" (single values under fixed keys) and the box
// "waitingEventsBox" (event bodies whose post failed, under the engine's automatic keys, in
// order). Both are opened once at start and stay open. Puts return the engine's write; the new
// value is readable at once, so callers need not wait for it.
import { Cask } from '../../cask';
import type { Box, CaskKey } from '../../cask';
import { detailsBoxName, waitingEventsBoxName } from '../constants';
import { eventConfigOf } from '../helpers/event-config';
import type { EventConfig } from '../helpers/event-config';
import { fromStored, toStored } from '../helpers/stored-json';
import type { JsonObject } from '../helpers/stored-json';
import type { DorvaneConfigPayload } from '../models/dorvane-app-config';
import { DorvaneNotInitializedError } from '../models/dorvane-not-initialized-error';
import { dayDifference } from './retention-day';

/** The keys of the kit's single values in "details" (the app's own flags are in "details_box"). */
const kitDetailsKeys = {
  configResponse: 'dorvane_config_response',
  userId: 'dorvane_user_id',
  lastUserRequestBody: 'dorvane_last_user_request_body',
  hasSetUserSuccessfully: 'dorvane_has_set_user_successfully',
  advertisingId: 'dorvane_adjust_advertising_id',
  notificationToken: 'dorvane_notification_token',
  notificationPermission: 'dorvane_notification_permission',
  firstOpenTime: 'first_open_time',
  d1Retention: 'd1_retention',
  d2Retention: 'd2_retention',
  d3Retention: 'd3_retention',
  isWeb2App: 'is_web2app',
  firebaseUserId: 'firebase_user_id',
} as const;

/** A waiting event body with the key it is stored under, so a flush removes exactly what it sent. */
export interface WaitingEvent {
  readonly key: CaskKey;
  readonly body: JsonObject;
}

function expectType<T>(key: string, value: unknown, test: (v: unknown) => v is T, kind: string): T {
  if (!test(value)) throw new TypeError(`"${key}" of "details" holds no ${kind}.`);
  return value;
}
const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isDate = (v: unknown): v is Date => v instanceof Date;

function storedBody(value: unknown): JsonObject | undefined {
  try {
    const body = fromStored(value);
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

function decodeConfig(text: string): DorvaneConfigPayload {
  const decoded: unknown = JSON.parse(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('The stored configuration is not a JSON object.');
  }
  return decoded as DorvaneConfigPayload;
}

export class DorvaneCaskService {
  private details: Box<unknown> | undefined;
  private waiting: Box<unknown> | undefined;
  private eventConfigOfText: { readonly text: string; readonly config: EventConfig } | undefined;

  constructor(
    readonly defaultConfig: DorvaneConfigPayload,
    private readonly now: () => Date,
  ) {}

  /** The store step of start-up: the engine's home, then "details", then "waitingEventsBox". */
  async init(setUpStoreHome: () => void | Promise<void>): Promise<void> {
    await setUpStoreHome();
    this.details = await Cask.openBox(detailsBoxName);
    this.waiting = await Cask.openBox(waitingEventsBoxName);
  }

  get detailsBox(): Box<unknown> {
    if (!this.details) throw new DorvaneNotInitializedError('detailsBox');
    return this.details;
  }

  get waitingEventsBox(): Box<unknown> {
    if (!this.waiting) throw new DorvaneNotInitializedError('waitingEventsBox');
    return this.waiting;
  }

  private text(key: string, fallback: string): string {
    const box = this.detailsBox;
    return box.containsKey(key) ? expectType(key, box.get(key), isString, 'text') : fallback;
  }

  private optionalText(key: string): string | null {
    const value = this.detailsBox.get(key);
    return value === undefined || value === null ? null : expectType(key, value, isString, 'text');
  }

  private flag(key: string): boolean {
    const box = this.detailsBox;
    return box.containsKey(key) ? expectType(key, box.get(key), isBoolean, 'truth value') : false;
  }

  private put(key: string, value: unknown): Promise<void> {
    return this.detailsBox.put(key, value);
  }

  // Configuration.

  get configResponseString(): string {
    return this.text(kitDetailsKeys.configResponse, JSON.stringify(this.defaultConfig));
  }

  /** A fresh map on every call: the stored payload as it is, else the default map. */
  get configResponse(): DorvaneConfigPayload {
    return decodeConfig(this.configResponseString);
  }

  /**
   * What events carry from the configuration. Every event asks, so the stored text is decoded
   * only when it changed; a damaged one gives the default map's part, so events still go out.
   */
  get eventConfig(): EventConfig {
    let text: string;
    try {
      text = this.configResponseString;
    } catch {
      return eventConfigOf(this.defaultConfig);
    }
    // The box hands back the same string until the value changes: usually no text comparison.
    if (this.eventConfigOfText?.text !== text) {
      let config: EventConfig;
      try {
        config = eventConfigOf(decodeConfig(text));
      } catch {
        config = eventConfigOf(this.defaultConfig);
      }
      this.eventConfigOfText = { text, config };
    }
    return this.eventConfigOfText.config;
  }

  get isConfigCachedBefore(): boolean {
    return this.detailsBox.containsKey(kitDetailsKeys.configResponse);
  }

  /** Completes when the engine's put has completed. */
  setConfigResponse(payload: DorvaneConfigPayload): Promise<void> {
    return this.put(kitDetailsKeys.configResponse, JSON.stringify(payload));
  }

  // Details.

  get userId(): string {
    return this.text(kitDetailsKeys.userId, '');
  }

  setUserId(id: string): Promise<void> {
    return this.put(kitDetailsKeys.userId, id);
  }

  /** The stored first-open time, else the corrected now (a new one on every call). */
  get firstOpenTime(): Date {
    const box = this.detailsBox;
    const key = kitDetailsKeys.firstOpenTime;
    return box.containsKey(key) ? expectType(key, box.get(key), isDate, 'date-time') : this.now();
  }

  /** What "first_open_time" holds, whatever its type; undefined while nothing is stored. */
  get storedFirstOpenTime(): unknown {
    return this.detailsBox.get(kitDetailsKeys.firstOpenTime);
  }

  setFirstOpenTime(time: Date): Promise<void> {
    return this.put(kitDetailsKeys.firstOpenTime, time);
  }

  get retentionDay(): number {
    return dayDifference(this.now(), this.firstOpenTime);
  }

  get d1Retention(): boolean {
    return this.detailsBox.containsKey(kitDetailsKeys.d1Retention);
  }

  get d2Retention(): boolean {
    return this.detailsBox.containsKey(kitDetailsKeys.d2Retention);
  }

  get d3Retention(): boolean {
    return this.detailsBox.containsKey(kitDetailsKeys.d3Retention);
  }

  setRetentionMark(
    key:
      | typeof kitDetailsKeys.d1Retention
      | typeof kitDetailsKeys.d2Retention
      | typeof kitDetailsKeys.d3Retention,
    time: Date,
  ): Promise<void> {
    return this.put(key, time);
  }

  get hasSetUserSuccesfully(): boolean {
    return this.flag(kitDetailsKeys.hasSetUserSuccessfully);
  }

  setUserSuccess(): Promise<void> {
    return this.put(kitDetailsKeys.hasSetUserSuccessfully, true);
  }

  get isWeb2App(): boolean {
    return this.flag(kitDetailsKeys.isWeb2App);
  }

  get firebaseUserId(): string | null {
    return this.optionalText(kitDetailsKeys.firebaseUserId);
  }

  // User record.

  get lastUserRequestBody(): string {
    return this.text(kitDetailsKeys.lastUserRequestBody, '');
  }

  setUserRequestParameters(recordText: string): Promise<void> {
    return this.put(kitDetailsKeys.lastUserRequestBody, recordText);
  }

  get storedAdvertisingId(): string | null {
    return this.optionalText(kitDetailsKeys.advertisingId);
  }

  /** Keeps the last known id: an absent one is not stored. */
  storeAdvertisingId(id: string | null | undefined): Promise<void> {
    return id === null || id === undefined
      ? Promise.resolve()
      : this.put(kitDetailsKeys.advertisingId, id);
  }

  // Push.

  get notificationToken(): string {
    return this.text(kitDetailsKeys.notificationToken, '');
  }

  setNotificationToken(token: string): Promise<void> {
    return this.put(kitDetailsKeys.notificationToken, token);
  }

  setNotificationPermissionStatus(granted: boolean): Promise<void> {
    return this.put(kitDetailsKeys.notificationPermission, granted);
  }

  // Waiting events.

  /**
   * Every waiting body with its key, in key order. An entry that is not an event body is left
   * out (and left in the box), so one damaged entry cannot hold back every later flush.
   */
  get waitingEvents(): WaitingEvent[] {
    const box = this.waitingEventsBox;
    return box.keys.flatMap((key) => {
      const body = storedBody(box.get(key));
      return body ? [{ key, body }] : [];
    });
  }

  getWaitingEvents(): JsonObject[] {
    return this.waitingEvents.map((event) => event.body);
  }

  get hasWaitingEvents(): boolean {
    return this.waitingEventsBox.isNotEmpty;
  }

  async addWaitingEvents(bodies: readonly JsonObject[]): Promise<void> {
    await this.waitingEventsBox.addAll(bodies.map(toStored));
  }

  removeWaitingEvents(keys: readonly CaskKey[]): Promise<void> {
    return this.waitingEventsBox.deleteAll(keys);
  }

  async clearWaitingEvents(): Promise<void> {
    await this.waitingEventsBox.clear();
  }
}
