// The development builds' Google sign-in in a browser, where no Google account
// is at hand: a token naming a development account, which the devserver takes.
import type { GoogleAuth } from './google_auth';

/** Prefix of the stand-in tokens that the development server accepts at "/auth/google". */
const DEV_GOOGLE_TOKEN_PREFIX = 'dev-google:';

export class DevGoogleAuth implements GoogleAuth {
  constructor(public email = 'google.tamu@tavelin.dev') {}
  idToken(): Promise<string | null> {
    return Promise.resolve(DEV_GOOGLE_TOKEN_PREFIX + this.email);
  }
}
