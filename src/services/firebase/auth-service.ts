/*
 * Signs the device in through a replaceable port, races the answer against a time limit, and turns
 * failures into a logged event and a false result.
 */
import { DorvaneEventProperty } from '../../dorvane/models/dorvane-event-property';
import { logAppEvent } from '../../helpers/kit-bridge';
import { Port } from '../../utils/port';
import type { AnonymousAuth } from './anonymous-auth';
import { StandInAnonymousAuth } from './anonymous-auth';

export const signInTimeoutMs = 5000;

class SignInTimeoutError extends Error {
  constructor() {
    super(`Anonymous sign-in gave no answer within ${signInTimeoutMs} ms.`);
  }
}

/**
 * A rejection may carry something other than an Error, which is then logged in its text form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const AuthService = {
  auth: new Port<AnonymousAuth>('sign-in', () => new StandInAnonymousAuth()),

  /**
   * Signs the device in anonymously; false on any failure, a missing answer after 5 s
   * included. A late answer changes nothing. The start-up goes on either way.
   */
  async anonymousSignIn(
    wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ): Promise<boolean> {
    try {
      // Both promises resolve without a value, so each gets a tag that tells which one came first.
      // The slower one is not cancelled.
      const outcome = await Promise.race([
        AuthService.auth.current.signInAnonymously().then(() => 'signed-in' as const),
        wait(signInTimeoutMs).then(() => 'timed-out' as const),
      ]);
      // Thrown inside the try so a timeout is logged like a refusal.
      if (outcome === 'timed-out') throw new SignInTimeoutError();
      return true;
    } catch (error) {
      logAppEvent('anonymous_sign_in_failed', {
        properties: [DorvaneEventProperty.string('error', errorText(error))],
      });
      return false;
    }
  },
};
