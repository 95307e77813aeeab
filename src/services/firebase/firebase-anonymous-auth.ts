import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { AnonymousAuth } from './anonymous-auth';

/**
 * Anonymous sign-in with Firebase Authentication through its Capacitor plug-in (the native SDK
 * on the phone, the web SDK in a browser build with a Firebase configuration, set up by `ready`).
 */
export class FirebaseAnonymousAuth implements AnonymousAuth {
  constructor(private readonly ready: () => Promise<void> = () => Promise.resolve()) {}

  async signInAnonymously(): Promise<void> {
    await this.ready();
    await FirebaseAuthentication.signInAnonymously();
  }
}
