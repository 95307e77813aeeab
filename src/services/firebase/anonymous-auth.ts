/** Anonymous sign-in with the identity provider; the entry point chooses the implementation. */
export interface AnonymousAuth {
  /** Resolves once signed in; rejects with the provider's error. */
  signInAnonymously(): Promise<void>;
}

/**
 * Used while no Firebase configuration is set (the browser build, tests): there is no account
 * to sign in to, so it answers at once the way `answer` says.
 */
export class StandInAnonymousAuth implements AnonymousAuth {
  signIns = 0;
  constructor(private readonly answer: () => Promise<void> = () => Promise.resolve()) {}

  signInAnonymously(): Promise<void> {
    this.signIns += 1;
    return this.answer();
  }
}
