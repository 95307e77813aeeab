// Fetches the remote configuration from the configuration host, hands each payload to the app's
// callback and then stores it; failed tries are retried with a doubling wait. A redirect, a reply
// over the size limit and a time-out are failed tries like any other.

import { configReplyMaxBytes, jsonHeaders } from '../constants';
import type { DorvaneConfigPayload } from '../models/dorvane-app-config';
import { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import { errorText } from './console/dorvane-console';
import type { HttpReply } from './http/http-client';
import type { SendRequest } from './request-timeout';
import { replyOrTimeout } from './request-timeout';
import type { Sleep } from './retry';
import { maxTries, retryWaitMs } from './retry';
import type { ServiceLog } from './service-log';

/**
 * The property names are sent as the query keys, in the object's own order, so renaming a field
 * here changes the request.
 */
export interface ConfigQuery {
  readonly aid: string;
  readonly uid: string;
  readonly version: string;
  readonly language: string;
  readonly country: string;
}

export interface ConfigFetchKit {
  readonly send: SendRequest;
  readonly log: ServiceLog;
  readonly sleep: Sleep;
  readonly timeoutMs: number;
  /** The configuration host's "/android" URL, staging or release. */
  readonly configBaseUrl: string;
  readonly query: ConfigQuery;
  logEvent(event: DorvaneEvent): void;
  logTimeoutEvent(endpoint: string): void;
  onConfigFetched(payload: DorvaneConfigPayload): void;
  setConfigResponse(payload: DorvaneConfigPayload): Promise<void>;
}

/** The request URL; each value is URL-encoded so that none can add or change query keys. */
export function configUrl(baseUrl: string, query: ConfigQuery): string {
  // A uid of `x&aid=evil` becomes `uid=x%26aid%3Devil`, which decodes to one value again. The keys
  // are plain names and go out as they are.
  const pairs = (Object.keys(query) as (keyof ConfigQuery)[]).map(
    (key) => `${key}=${encodeURIComponent(query[key])}`,
  );
  return `${baseUrl}?${pairs.join('&')}`;
}

function configResult(result: '1' | '0', properties?: DorvaneEventProperty[]): DorvaneEvent {
  return new DorvaneEvent({ result, eventGroup: 'qa', eventName: 'config_result', properties });
}

function isObject(value: unknown): value is DorvaneConfigPayload {
  // `typeof` gives 'object' for null and arrays too, so both are ruled out by hand: `[1,2]` fails,
  // `{}` passes.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's payload; undefined when a 200 reply has none. */
function payloadOf(reply: HttpReply): DorvaneConfigPayload | undefined {
  if (!reply.complete) {
    throw new RangeError(
      `The configuration reply is larger than ${String(configReplyMaxBytes)} bytes.`,
    );
  }
  const decoded: unknown = JSON.parse(reply.body);
  if (!isObject(decoded)) throw new TypeError('The configuration reply is not a JSON object.');
  const payload = decoded['payload'];
  if (payload === undefined || payload === null) return undefined;
  if (!isObject(payload)) throw new TypeError('The configuration payload is not a JSON object.');
  return payload;
}

export class DorvaneConfigService {
  constructor(private readonly kit: ConfigFetchKit) {}

  /** One try and, after a failure, the tries that follow; never fails. */
  async fetchConfig(tryCount = 0): Promise<void> {
    // With six tries, counts 0 to 5 send a request and count 6 ends the chain without an error.
    if (tryCount >= maxTries) return;
    if (await this.tryFetch()) return;
    // The wait depends on the failed try: 50 ms after count 0, 100 ms after 1, up to 1600 ms after
    // 5.
    await this.kit.sleep(retryWaitMs(tryCount));
    await this.fetchConfig(tryCount + 1);
  }

  private async tryFetch(): Promise<boolean> {
    const { kit } = this;
    try {
      kit.logEvent(
        new DorvaneEvent({ result: '1', eventGroup: 'qa', eventName: 'config_request' }),
      );
      const url = configUrl(kit.configBaseUrl, kit.query);
      kit.log.info(`Fetching config from URL: ${url}`);
      const reply = await this.get(url);
      if (reply.status !== 200) {
        kit.log.error('Failed to fetch config from URL', reply.body);
        kit.logEvent(
          configResult('0', [
            DorvaneEventProperty.int('code', reply.status),
            DorvaneEventProperty.string('error', reply.body),
          ]),
        );
        return false;
      }
      const payload = payloadOf(reply);
      if (payload === undefined) {
        kit.log.error('Failed to fetch config from URL', reply.body);
        kit.logEvent(configResult('0'));
        return false;
      }
      kit.onConfigFetched(payload);
      this.store(payload);
      kit.log.info('Succesfully fetched config from URL');
      kit.logEvent(configResult('1'));
      return true;
    } catch (error) {
      kit.log.error('Failed (to set or fetch) config from URL', error);
      kit.logEvent(configResult('0', [DorvaneEventProperty.string('error', errorText(error))]));
      return false;
    }
  }

  /**
   * The app has taken the payload, so the try has succeeded whatever the store does with it; a
   * payload the store cannot take (too deep to write, say) is reported once, not fetched again.
   */
  private store(payload: DorvaneConfigPayload): void {
    const report = (error: unknown) => {
      this.kit.log.error('Failed (to set or fetch) config from URL', error);
    };
    try {
      this.kit.setConfigResponse(payload).catch(report);
    } catch (error) {
      report(error);
    }
  }

  private get(url: string): Promise<HttpReply> {
    const { kit } = this;
    const request = {
      method: 'GET',
      url,
      headers: jsonHeaders,
      timeoutMs: kit.timeoutMs,
      maxReplyBytes: configReplyMaxBytes,
    } as const;
    return replyOrTimeout(kit.send(request, kit.configBaseUrl), () => {
      kit.logTimeoutEvent('fetch_config');
      return { status: 505, body: 'Timeout', complete: true };
    });
  }
}
