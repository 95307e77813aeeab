// Reports the opening of a push message that carries the maker's message id to the gateway. The
// report is not signed and has no time-out of its own.

import { jsonHeaders } from '../constants';
import { DorvaneEvent } from '../models/dorvane-event';
import { errorText } from './console/dorvane-console';
import type { SendRequest } from './request-timeout';

export interface ClickReportKit {
  readonly send: SendRequest;
  readonly appId: string;
  readonly userId: string;
  /** The staging gateway's when the environment is staging, else the release one's. */
  readonly notificationClickUrl: string;
  logEvent(event: DorvaneEvent): void;
  /** Written in every environment. */
  print(line: string): void;
}

export async function logNotificationClick(
  kit: ClickReportKit,
  messageId: string,
  abType: string | undefined,
): Promise<void> {
  const body: Record<string, string> = {
    app_id: kit.appId,
    user_id: kit.userId,
    message_id: messageId,
  };
  if (abType !== undefined) body['ab_type'] = abType;
  try {
    const reply = await kit.send({
      method: 'POST',
      url: kit.notificationClickUrl,
      headers: jsonHeaders,
      body: JSON.stringify(body),
    });
    kit.logEvent(
      new DorvaneEvent({
        result: reply.status === 200 ? 'success' : 'fail',
        eventGroup: 'qa',
        eventName: 'dorvane_notification_click_response',
      }),
    );
  } catch (error) {
    kit.print(`Catched: ${errorText(error)}`);
  }
}
