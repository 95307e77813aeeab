// The installation's user id, kept across restarts, and the uploads of its user record: one at
// start and one whenever attribution or push state changes, each skipped when nothing changed
// since the last accepted upload.

import { userPath } from '../constants';
import { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import { errorText } from './console/dorvane-console';
import type { SendRequest } from './request-timeout';
import { replyOrTimeout } from './request-timeout';
import type { Sleep } from './retry';
import { maxTries, retryWaitMs } from './retry';
import type { ServiceLog } from './service-log';
import type { UserRecord } from './user-record';

/**
 * Stored in place of an id when the platform gives none. `initUser` treats it like an empty store,
 * so the next start asks the platform again.
 */
export const noDeviceIdMarker = 'could_not_get_device_id';

/**
 * Names what caused the upload. It goes into the request event and has no effect on whether the
 * record is sent.
 */
export type UserDataSource =
  'dorvane_init' | 'adjust' | 'notification_token_update' | 'set_notification_permission';

export interface UserStore {
  userId(): string;
  setUserId(id: string): void;
  /**
   * The record text of the last accepted upload, compared character by character with the new one.
   */
  lastUserRequestBody(): string;
  setUserRequestParameters(recordText: string): void;
  setUserSuccess(): void;
  isWeb2App(): boolean;
}

export interface UserKit {
  readonly send: SendRequest;
  readonly log: ServiceLog;
  readonly sleep: Sleep;
  readonly timeoutMs: number;
  readonly apiKey: string;
  readonly store: UserStore;
  readonly userUrl: string;
  now(): Date;
  /** The old id under "ostrel_user_id" in secure storage ("" when absent); only ever masked. */
  readSecureUserId(): Promise<string>;
  platformDeviceId(): Promise<string | undefined>;
  firebaseAppInstanceId(): Promise<string | undefined>;
  /**
   * Called afresh for each try. `setUserData` writes "user_pseudo_id" into the result, so it
   * should not be an object that others share.
   */
  record(isWeb2App: boolean): UserRecord;
  generateToken(body: string, ts: string, path: string): Promise<string>;
  createBody(map: UserRecord): UserRecord;
  logEvent(event: DorvaneEvent): void;
  logTimeoutEvent(endpoint: string): void;
  fetchConfig(): Promise<void>;
  /** Lets a step run on without waiting for it; its failure goes to the kit's hook. */
  watch(work: Promise<unknown>): void;
}

function userDataResult(result: '1' | '0', properties?: DorvaneEventProperty[]): DorvaneEvent {
  return new DorvaneEvent({ result, eventGroup: 'qa', eventName: 'user_data_result', properties });
}

/** The console shows a record without its push token and advertising id. */
function recordForConsole(log: ServiceLog, record: UserRecord): string {
  // Both values are registered with the log before the caller prints the text. The returned JSON
  // still contains them, so hiding them is left to the log.
  for (const key of ['device_token', 'advertising_id']) {
    const value = record[key];
    if (typeof value === 'string') log.addSecret(value);
  }
  return JSON.stringify(record);
}

/**
 * Keeps no state of its own beyond the kit: the id and the last accepted record live in the store.
 * `setUserData` compares against that record and replaces it only after a 200, so a failed upload
 * leaves the record due for sending.
 */
export class UserService {
  constructor(private readonly kit: UserKit) {}

  /** The user-id step of start-up: the stored id, else the platform's device id. */
  async initUser(): Promise<string> {
    const { kit } = this;
    kit.log.info('Initializing User ID');
    let secureId = '';
    try {
      secureId = await kit.readSecureUserId();
    } catch (error) {
      // A failed read does not stop start-up, because the old id is needed only for masking.
      // `secureId` then stays empty.
      kit.log.error('Failed to get User ID from Storage', error);
    }
    // Must come before the next log line, which prints this id.
    kit.log.addSecret(secureId);
    const stored = kit.store.userId();
    kit.log.info(`Fetched IDs: Storage: ${secureId}, Cask: ${stored}`);
    let userId: string;
    if (stored !== '' && stored !== noDeviceIdMarker) {
      userId = stored;
      kit.log.info(`Get User ID from Cask: ${stored}`);
    } else {
      // `||` rather than `??`, so an empty device id also becomes the marker. If the lookup
      // rejects, `initUser` rejects too and nothing is stored.
      userId = (await kit.platformDeviceId()) || noDeviceIdMarker;
      kit.log.info(`Get User ID from the platform device id: ${userId}`);
    }
    kit.store.setUserId(userId);
    return userId;
  }

  /** This try and its retries; never fails. */
  async setUserData(source: UserDataSource, isInitial = false, tryCount = 0): Promise<void> {
    // Ends the recursion at the bottom of this method. With six tries, the call with `tryCount` 6
    // returns here without sending.
    if (tryCount >= maxTries) return;
    const { kit } = this;
    try {
      // Taken anew for each try. The same string must go into the token and the "ts" header, or
      // the signature would not match.
      const ts = String(kit.now().getTime());
      const isWeb2App = kit.store.isWeb2App();
      let pseudoId: string | undefined;
      // Has its own `try`, so that a failed lookup costs only the pseudo id and not the whole
      // upload.
      try {
        pseudoId = await kit.firebaseAppInstanceId();
      } catch (error) {
        kit.log.error('Failed to get pseudo user id', error);
      }
      const record = kit.record(isWeb2App);
      if (pseudoId !== undefined) record['user_pseudo_id'] = pseudoId;
      // Taken after the pseudo id is added, so a changed pseudo id also counts as a changed
      // record.
      const recordText = JSON.stringify(record);
      // This exact string is both signed and sent; serializing again later could break the
      // signature. `createBody` gets a copy, which keeps its top-level changes out of `record`.
      const body = JSON.stringify(kit.createBody({ ...record }));
      const rs = await kit.generateToken(body, ts, userPath);

      if (!isInitial && recordText === kit.store.lastUserRequestBody()) {
        kit.log.info('Duplicate User Data, Will Not Send Request');
        kit.log.info(`User Data: ${recordForConsole(kit.log, record)}`);
        return;
      }
      const shownRecord = recordForConsole(kit.log, kit.record(false));
      kit.log.info(`Setting User Data (isInitial: ${String(isInitial)}): ${shownRecord}`);
      // Logged once per try, so an upload that succeeds on its second try leaves two request
      // events.
      kit.logEvent(
        new DorvaneEvent({
          result: '1',
          eventGroup: 'qa',
          eventName: 'user_data_request',
          properties: [DorvaneEventProperty.string('source', source)],
        }),
      );
      const headers = {
        'Content-type': 'application/json',
        Accept: 'application/json',
        authorization: kit.apiKey,
        rs,
        ts,
      };
      const request = {
        method: 'POST',
        url: kit.userUrl,
        headers,
        body,
        timeoutMs: kit.timeoutMs,
      } as const;
      // A redirect (never followed) is a failed status like any but 200, retried, never stored.
      const reply = await replyOrTimeout(kit.send(request), () => {
        // Turns a time-out into an ordinary failed reply, so it is logged with code 505 and
        // retried below. A thrown error would go to the `catch` and end the upload.
        kit.logTimeoutEvent('set_user');
        return { status: 505, body: 'client_timeout', complete: true };
      });
      if (reply.status === 200) {
        // Runs alongside the steps below without delaying them, and its failure cannot turn an
        // accepted upload into a failed one.
        if (!isInitial) kit.watch(kit.fetchConfig());
        kit.log.info(`User Data is Set Succesfully: ${recordForConsole(kit.log, record)}`);
        // Stores the full record text and not `body`, since the duplicate check above compares
        // record texts.
        kit.store.setUserRequestParameters(recordText);
        kit.store.setUserSuccess();
        kit.logEvent(userDataResult('1'));
        return;
      }
      kit.log.error('Failed to set user data', reply.body);
      kit.logEvent(
        userDataResult('0', [
          DorvaneEventProperty.int('code', reply.status),
          DorvaneEventProperty.string('error', reply.body),
        ]),
      );
      // The wait grows with the try: `tryCount` 0 gives 50 ms and `tryCount` 5 gives 1600 ms.
      await kit.sleep(retryWaitMs(tryCount));
      // Goes through the whole method again, so the retry has a fresh record, "ts" and token.
      await this.setUserData(source, isInitial, tryCount + 1);
    } catch (error) {
      kit.log.error('Failed to set user data', error);
      // No reply came, so the event has no code, and there is no further try. The error ends here
      // instead of reaching the caller.
      kit.logEvent(userDataResult('0', [DorvaneEventProperty.string('error', errorText(error))]));
    }
  }
}
