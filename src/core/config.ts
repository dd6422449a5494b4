// Build-time settings. Development defaults point at the local devserver.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const v = (env as Record<string, unknown>)[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const config = {
  /** Origin of the JSON API and the realtime channel, without a trailing slash. */
  apiHost: setting('VITE_API_HOST', 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  /** Public site: share links and the default download page. */
  siteHost: setting('VITE_SITE_HOST', 'https://tavelin.app').replace(/\/+$/, ''),
  storeListing: setting('VITE_STORE_LISTING', 'https://play.google.com/store/apps/details?id=app.tavelin'),
  androidPackage: setting('VITE_ANDROID_PACKAGE', 'app.tavelin'),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', ''),
    appId: setting('VITE_FIREBASE_APP_ID', ''),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'tavelin-dev'),
    messagingSenderId: setting('VITE_FIREBASE_SENDER_ID', ''),
  },
  googleWebClientId: setting('VITE_GOOGLE_WEB_CLIENT_ID', ''),
  rewardedAdUnitId: setting('VITE_REWARDED_AD_UNIT', 'ca-app-pub-3940256099942544/5224354917'),
  /** The number the demo dialog starts with, in the national form. */
  demoPhone: setting('VITE_DEMO_PHONE', '081200000001'),
  version: 'v1.0.0-b12',
  /** A release build (mode "production"); test and bench builds talk to the loopback devserver. */
  production: env.MODE === 'production',
} as const;

export type Config = typeof config;
