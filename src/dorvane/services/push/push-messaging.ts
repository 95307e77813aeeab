// The kit's view of push messaging: it reads the notification permission (never asks for it),
// follows the push token and receives messages. The phone uses Capacitor's push plugin; the
// browser, where that plugin is not implemented, uses the stand-in.

export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushPermissionStatus = 'granted' | 'denied' | 'prompt';

export interface PushMessageHandlers {
  /** A message whose notification launched the app. */
  readonly onInitialMessage: (message: PushMessage) => void;
  /** A message received while the app is in the foreground. */
  readonly onMessage: (message: PushMessage) => void;
  /** A message whose notification was opened while the app runs. */
  readonly onMessageOpenedApp: (message: PushMessage) => void;
}

export interface PushMessaging {
  permissionStatus(): Promise<PushPermissionStatus>;
  /** Starts delivery to the handlers, then asks for the current token. */
  configure(handlers: PushMessageHandlers): Promise<void>;
  /** Called with every token the platform reports, absent when it withdrew one. */
  onTokenChange(listener: (token: string | undefined) => void): void;
}
