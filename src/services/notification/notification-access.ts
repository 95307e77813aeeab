// The one local-notification plug-in of the process and the permission state read from it.
// Everything here works in the plug-in's background context too: it needs nothing of the
// app's start-up besides the plug-in having been chosen.
import { observable, runInAction } from 'mobx';
import { NotificationType } from '../../models/notification-type';
import type { NotificationPayload, NotificationPlugin } from './notification-plugin';

let current: NotificationPlugin | undefined;
const permissionGranted = observable.box(false);

const channelId = NotificationType.routineReminder;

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
    if (!(await this.refreshPermission())) return false;
    // A second schedule under a pending id may add a second alarm on some platforms.
    await this.plugin.cancel(id);
    return this.plugin.schedule({ id, channelId, title, body, payload, at });
  },
};
