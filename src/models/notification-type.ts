/** The kinds of local notification the app posts; each has its own Android channel. */
export enum NotificationType {
  routineReminder = 'routine-reminder',
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android's importance scale: 5 is the highest (heads-up, sound). */
  readonly importance: 5;
  /** Android's lock-screen visibility: 1 shows the notification in full. */
  readonly visibility: 1;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
}

const channelNames: Record<NotificationType, string> = {
  [NotificationType.routineReminder]: 'Routine Reminder',
};

/** The channel each kind of notification is posted on. */
export const NotificationTypeExtension = {
  channel(type: NotificationType): NotificationChannel {
    return {
      id: type,
      name: channelNames[type],
      description: '',
      importance: 5,
      visibility: 1,
      showBadge: false,
      sound: true,
      vibration: true,
    };
  },
};
