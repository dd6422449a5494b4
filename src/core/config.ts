// Build-time settings. Development defaults point at the local devserver.
// Each variable is read by its literal name: Vite then inlines only these, where
// reading import.meta.env as a whole would inline every VITE_ variable of the build.

declare global {
  interface ImportMetaEnv {
    readonly VITE_API_HOST?: string;
    readonly VITE_SITE_HOST?: string;
    readonly VITE_PRIVACY_EMAIL?: string;
    readonly VITE_STORE_LISTING?: string;
    readonly VITE_ANDROID_PACKAGE?: string;
    readonly VITE_FIREBASE_API_KEY?: string;
    readonly VITE_FIREBASE_APP_ID?: string;
    readonly VITE_FIREBASE_PROJECT_ID?: string;
    readonly VITE_FIREBASE_SENDER_ID?: string;
    readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
    readonly VITE_REWARDED_AD_UNIT?: string;
    readonly VITE_DEMO_PHONE?: string;
    /** set by the build (vite.config.ts): true for a release, absent under the dev server and the unit tests */
    readonly TAVELIN_RELEASE?: boolean;
  }
}

function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const config = {
  /** Origin of the JSON API and the realtime channel, without a trailing slash. */
  apiHost: setting(import.meta.env.VITE_API_HOST, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  /** Public site: share links and the default download page. */
  siteHost: setting(import.meta.env.VITE_SITE_HOST, 'https://tavelin.app').replace(/\/+$/, ''),
  /** The maker's privacy contact address; empty leaves the help page's e-mail button out. */
  privacyEmail: setting(import.meta.env.VITE_PRIVACY_EMAIL, ''),
  storeListing: setting(
    import.meta.env.VITE_STORE_LISTING,
    'https://play.google.com/store/apps/details?id=app.tavelin',
  ),
  androidPackage: setting(import.meta.env.VITE_ANDROID_PACKAGE, 'app.tavelin'),
  firebase: {
    apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY, ''),
    appId: setting(import.meta.env.VITE_FIREBASE_APP_ID, ''),
    projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID, 'tavelin-dev'),
    messagingSenderId: setting(import.meta.env.VITE_FIREBASE_SENDER_ID, ''),
  },
  googleWebClientId: setting(import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID, ''),
  rewardedAdUnitId: setting(import.meta.env.VITE_REWARDED_AD_UNIT, 'ca-app-pub-3940256099942544/5224354917'),
  /** The number the demo dialog starts with, in the national form. */
  demoPhone: setting(import.meta.env.VITE_DEMO_PHONE, '081200000001'),
  version: 'v1.0.0-b12',
  /**
   * A release build: every build but the browser tests', the benchmark's and
   * the dev server's, which talk to the loopback devserver and may carry its stand-ins.
   */
  production: import.meta.env.TAVELIN_RELEASE === true,
} as const;
