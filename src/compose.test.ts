import { describe, expect, it } from 'vitest';
import { composeStore } from './compose';
import { googleAuthProvider } from './core/device/google_auth';

// a release build drops the stand-in altogether: the release build's browser test reads its bundle
describe('the Google sign-in the composition root picks', () => {
  it('a development or test build in a browser signs in as a development account', async () => {
    await expect(composeStore().read(googleAuthProvider).idToken()).resolves.toBe('dev-google:google.tamu@tavelin.dev');
  });
});
