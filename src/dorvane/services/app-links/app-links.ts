// The kit's source of incoming app links: the link the app was launched with, then every link
// that opens it while it runs. Capacitor's App plugin on the phone; a stand-in elsewhere.

export interface AppLinkSubscription {
  cancel(): Promise<void>;
}

export interface AppLinks {
  /** Delivers the launch link first, when there is one, then each link that opens the app. */
  listen(listener: (link: string) => void): Promise<AppLinkSubscription>;
}
