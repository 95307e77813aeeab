/** Push-message handlers handed to the services kit; the app acts on no push message itself. */
export const NotificationHandler = {
  onInitialMessage(_message: unknown): Promise<void> {
    return Promise.resolve();
  },
  onMessage(_message: unknown): Promise<void> {
    return Promise.resolve();
  },
  onMessageOpenedApp(_message: unknown): Promise<void> {
    return Promise.resolve();
  },
};
