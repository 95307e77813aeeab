/*
 * Runs the Firebase sign-in on a recording plug-in, checking that the set-up step runs, that a
 * single plug-in call is made and that a refusal reaches the caller.
 */
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above ordinary statements, so what its factory uses must be hoisted too,
 * with the helper imported dynamically inside.
 */
const auth = await vi.hoisted(async () => {
  const { recordingPlugin } = await import('../../dorvane/testing/recording-plugin');
  return recordingPlugin<FirebaseAuthenticationPlugin>();
});
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: auth.plugin }));

const { FirebaseAnonymousAuth } = await import('./firebase-anonymous-auth');

describe('anonymous sign-in with Firebase Authentication', () => {
  it('signs in anonymously once set up, and passes the provider’s refusal on', async () => {
    const order: string[] = [];
    const signIn = new FirebaseAnonymousAuth(() => {
      order.push('ready');
      return Promise.resolve();
    });
    await signIn.signInAnonymously();
    expect(order).toEqual(['ready']);
    expect(auth.calls).toEqual([{ method: 'signInAnonymously', args: [] }]);
    auth.answer('signInAnonymously', () => Promise.reject(new Error('auth/operation-not-allowed')));
    await expect(signIn.signInAnonymously()).rejects.toThrow('auth/operation-not-allowed');
  });
});
