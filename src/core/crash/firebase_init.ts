// Firebase start-up, shared by crash reporting and push.
import { Capacitor } from '@capacitor/core';
import { config } from '../config';

/** Starts Firebase once; fails when it cannot, and gives false when this build has no Firebase. */
export type FirebaseStarter = () => Promise<void | false>;

let starter: FirebaseStarter = platformStarter;
let pending: Promise<boolean> | null = null;

/** True once Firebase runs. Overlapping calls share one attempt; a failed one is tried again next time. */
export function ensureFirebase(): Promise<boolean> {
  pending ??= starter().then(
    (started) => started !== false,
    () => {
      pending = null;
      return false;
    },
  );
  return pending;
}

/** Replaces the start-up (tests); also forgets an earlier result. */
export function setFirebaseStarter(s: FirebaseStarter | null): void {
  starter = s ?? platformStarter;
  pending = null;
}

async function platformStarter(): Promise<void | false> {
  if (Capacitor.isNativePlatform()) {
    // the native side starts the default app from the build's google-services
    // options; the plugins are there only when that build step ran
    if (!Capacitor.isPluginAvailable('FirebaseMessaging') && !Capacitor.isPluginAvailable('FirebaseCrashlytics')) {
      throw new Error('Firebase is not part of this build');
    }
    return;
  }
  // without the build's options Firebase is off: its SDK is not even fetched.
  // Not an error: each start of such a build would pay for one.
  if (config.firebase.apiKey === '' || config.firebase.appId === '') return false;
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length === 0) initializeApp({ ...config.firebase });
}
