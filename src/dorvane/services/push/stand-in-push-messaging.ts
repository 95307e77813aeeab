import { RecordingStandIn, keepEveryCall } from '../../helpers/kept-calls';
import type {
  PushMessage,
  PushMessageHandlers,
  PushMessaging,
  PushPermissionStatus,
} from './push-messaging';

export type PushMessagingCall = 'permissionStatus' | 'configure' | 'onTokenChange';

/**
 * Push messaging where the platform has none (the browser, tests): the permission is what the
 * owner sets, tokens and messages arrive when the owner delivers them, and every call is recorded
 * (the latest `keep`).
 */
export class StandInPushMessaging
  extends RecordingStandIn<PushMessagingCall>
  implements PushMessaging
{
  permission: PushPermissionStatus;
  private handlers: PushMessageHandlers | undefined;
  private readonly tokenListeners: ((token: string | undefined) => void)[] = [];

  constructor(permission: PushPermissionStatus = 'prompt', keep = keepEveryCall) {
    super(keep);
    this.permission = permission;
  }

  permissionStatus(): Promise<PushPermissionStatus> {
    this.record('permissionStatus');
    return Promise.resolve(this.permission);
  }

  configure(handlers: PushMessageHandlers): Promise<void> {
    this.record('configure');
    this.handlers = handlers;
    return Promise.resolve();
  }

  onTokenChange(listener: (token: string | undefined) => void): void {
    this.record('onTokenChange');
    this.tokenListeners.push(listener);
  }

  emitToken(token: string | undefined): void {
    for (const listener of this.tokenListeners) listener(token);
  }

  deliver(kind: keyof PushMessageHandlers, message: PushMessage): void {
    if (!this.handlers) throw new Error('Push messaging is not configured');
    this.handlers[kind](message);
  }
}
