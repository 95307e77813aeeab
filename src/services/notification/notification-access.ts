// The one local-notification plug-in of the process and the permission state read from it.
// Everything here works in the plug-in's background context too: it needs nothing of the
// app's start-up besides the plug-in having been chosen.
import { observable, runInAction } from 'mobx';
import { NotificationType } from '../../models/notification-type';
import type { NotificationPayload, NotificationPlugin } from './notification-plugin';

let current: NotificationPlugin | undefined;
const permissionGranted = observable.box(false);

const channelId = NotificationType.routineReminder;

// Operations on one id run one after another, so that a callback's reschedule and an edit's
// cancel or schedule of the same reminder never interleave into two pending notifications.
const operationsById = new Map<number, Promise<unknown>>();

function inOrder<T>(id: number, operation: () => Promise<T>): Promise<T> {
  const previous = operationsById.get(id) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(operation);
  operationsById.set(id, next);
  const forget = () => {
    if (operationsById.get(id) === next) operationsById.delete(id);
  };
  next.then(forget, forget);
  return next;
}

export const NotificationAccess = {
  use(plugin: NotificationPlugin): void {
    current = plugin;
  },

  get plugin(): NotificationPlugin {
    if (current === undefined) throw new Error('The notification plug-in is not initialised.');
    return current;
  },

  get isPermissionGranted(): boolean {
    return permissionGranted.get();
  },

  async refreshPermission(): Promise<boolean> {
    const granted = await this.plugin.isPermissionGranted(channelId);
    runInAction(() => {
      permissionGranted.set(granted);
    });
    return granted;
  },

  /** Schedules one reminder; false (and nothing scheduled) without permission. */
  async scheduleNotification(
    body: string,
    at: Date,
    id: number,
    payload: NotificationPayload,
    title: string,
  ): Promise<boolean> {
    return inOrder(id, async () => {
      if (!(await this.refreshPermission())) return false;
      // A second schedule under a pending id may add a second alarm on some platforms.
      await this.plugin.cancel(id);
      return this.plugin.schedule({ id, channelId, title, body, payload, at });
    });
  },

  cancelNotification(id: number): Promise<void> {
    return inOrder(id, () => this.plugin.cancel(id));
  },
};
