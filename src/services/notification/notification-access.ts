// The one local-notification plug-in of the process and the permission state read from it.
// Everything here works in the plug-in's background context too: it needs nothing of the
// app's start-up besides the plug-in having been chosen.
import { observable, runInAction } from 'mobx';
import { NotificationType } from '../../models/notification-type';
import { Port } from '../../utils/port';
import type {
  NotificationPayload,
  NotificationPlugin,
  OneShotNotification,
  PendingNotification,
} from './notification-plugin';

/** A notification as the reminder plan wants it; how exact it can be is the platform's. */
export type PlannedNotification = Omit<OneShotNotification, 'exact'>;

const permissionGranted = observable.box(false);
/** Read with the permission, which it never narrows: refused exact alarms still remind. */
let exactAlarmsAllowed = true;

const channelId = NotificationType.routineReminder;

// Changes to the pending list run one after another: each reads the list and writes its
// difference, so two overlapping ones never leave a reminder pending twice or not at all.
let lastChange: Promise<unknown> = Promise.resolve();

function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const next = lastChange.catch(() => undefined).then(change);
  lastChange = next;
  return next;
}

function samePayload(
  pending: Readonly<Record<string, unknown>> | undefined,
  wanted: NotificationPayload,
): boolean {
  const keys = Object.keys(wanted);
  return (
    pending !== undefined &&
    Object.keys(pending).length === keys.length &&
    keys.every((key) => pending[key] === wanted[key])
  );
}

function isWanted(pending: PendingNotification, wanted: PlannedNotification | undefined): boolean {
  return (
    wanted !== undefined &&
    // Android drops exact alarms when the user takes their permission back, and an inexact
    // one may come up to an hour late: a change either way sets them again.
    (pending.exact === undefined || pending.exact === exactAlarmsAllowed) &&
    pending.body === wanted.body &&
    samePayload(pending.payload, wanted.payload)
  );
}

export const NotificationAccess = {
  /** Chosen by the platform record; the start installs it with the reminder channel. */
  plugin: new Port<NotificationPlugin>('notification plug-in'),

  get isPermissionGranted(): boolean {
    return permissionGranted.get();
  },

  async refreshPermission(): Promise<boolean> {
    const granted = await this.plugin.current.isPermissionGranted(channelId);
    exactAlarmsAllowed = await this.plugin.current.exactAlarmsAllowed();
    runInAction(() => {
      permissionGranted.set(granted);
    });
    return granted;
  },

  /** Schedules one notification; false (and nothing scheduled) without permission. */
  scheduleNotification(
    body: string,
    at: Date,
    id: number,
    payload: NotificationPayload,
    title: string,
  ): Promise<boolean> {
    return inTurn(async () => {
      if (!(await this.refreshPermission())) return false;
      // A second schedule under a pending id may add a second alarm on some platforms.
      await this.plugin.current.cancel([id]);
      const notification = { id, channelId, title, body, payload, at, exact: exactAlarmsAllowed };
      return (await this.plugin.current.schedule([notification])).includes(id);
    });
  },

  cancelNotification(id: number): Promise<void> {
    return inTurn(() => this.plugin.current.cancel([id]));
  },

  /**
   * Makes the pending list what `plan` gives when the turn comes: cancels every pending
   * notification it does not hold with the same body and payload, then, with permission,
   * schedules what is missing, exact where the platform allows it. Cancelling first keeps the
   * count inside the platform's limit.
   */
  replacePending(plan: () => readonly PlannedNotification[]): Promise<void> {
    return inTurn(async () => {
      const granted = await this.refreshPermission();
      const wanted = new Map(plan().map((notification) => [notification.id, notification]));
      const pending = await this.plugin.current.pendingNotifications();
      const kept = new Set(pending.filter((p) => isWanted(p, wanted.get(p.id))).map((p) => p.id));
      await this.plugin.current.cancel(pending.map((p) => p.id).filter((id) => !kept.has(id)));
      const missing = [...wanted.values()].filter((notification) => !kept.has(notification.id));
      if (missing.length > 0 && granted) {
        const exact = exactAlarmsAllowed;
        await this.plugin.current.schedule(
          missing.map((notification) => ({ ...notification, exact })),
        );
      }
    });
  },
};
