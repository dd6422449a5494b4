// A test fake: keeps state and fails the way the real one does.
import type { GoogleSignInClient } from './google_auth';

export class FakeGoogleSignIn implements GoogleSignInClient {
  initialized = 0;
  /** the next sign-in: a token, "cancel", "interrupt" or a failure */
  next: string | Error = 'google-id-token';

  initialize(): Promise<void> {
    this.initialized++;
    return Promise.resolve();
  }
  signIn(): Promise<{ idToken: string | null }> {
    const n = this.next;
    if (n instanceof Error) return Promise.reject(n);
    if (n === 'cancel') return Promise.reject(Object.assign(new Error('User cancelled'), { code: 'USER_CANCELLED' }));
    if (n === 'interrupt')
      return Promise.reject(Object.assign(new Error('Sign-in interrupted'), { code: 'INTERRUPTED' }));
    return Promise.resolve({ idToken: n });
  }
}
