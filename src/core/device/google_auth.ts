/*
 * Gets a Google ID token through the social login plugin. The provider builds a `GoogleSignInAuth`
 * over an adapter that narrows the plugin to two calls. The first request initializes that client,
 * then signs in; a cancelled or interrupted sign-in ends as null, while other failures reach the
 * caller.
 */
import { config } from '../config';
import { provider } from '../state/store';

export interface GoogleAuth {
  /** The account's ID token; none when the user cancelled or the sign-in was interrupted. */
  idToken(): Promise<string | null>;
}

/** The sign-in library underneath `GoogleSignInAuth`. */
export interface GoogleSignInClient {
  initialize(serverClientId: string): Promise<void>;
  /** Rejects with code "USER_CANCELLED" when the user backs out. */
  signIn(): Promise<{ idToken: string | null }>;
}

export class GoogleSignInAuth implements GoogleAuth {
  private initialized = false;

  constructor(
    private readonly client: GoogleSignInClient,
    private readonly serverClientId: string = config.googleWebClientId,
  ) {}

  async idToken(): Promise<string | null> {
    if (!this.initialized) {
      await this.client.initialize(this.serverClientId);
      // Set only once `initialize` has succeeded, so after a failure the next call tries it again.
      this.initialized = true;
    }
    try {
      return (await this.client.signIn()).idToken;
    } catch (e) {
      if (isSignInCancel(e)) return null;
      throw e;
    }
  }
}

function isSignInCancel(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'USER_CANCELLED' || code === 'INTERRUPTED') return true;
  // An error without a known code is judged by its message, so "User cancelled" still counts as a
  // cancel.
  return e instanceof Error && /cancel|interrupt/i.test(e.message);
}

function socialLoginClient(): GoogleSignInClient {
  // The import starts when the client is made, and both methods await this one promise.
  const plugin = import('@capgo/capacitor-social-login');
  return {
    async initialize(webClientId) {
      await (await plugin).SocialLogin.initialize({ google: { webClientId, mode: 'online' } });
    },
    async signIn() {
      const { result } = await (await plugin).SocialLogin.login({ provider: 'google', options: {} });
      return { idToken: result.responseType === 'online' ? result.idToken : null };
    },
  };
}

export const googleAuthProvider = provider<GoogleAuth>(() => new GoogleSignInAuth(socialLoginClient()));
