// The package that installed the app, asked once over the native "tavelin/app" channel.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { asyncProvider } from '../state/store';

/** The native side of the "tavelin/app" channel. */
export interface TavelinAppChannel {
  installer(): Promise<{ value?: string | null }>;
}

const TavelinApp = registerPlugin<TavelinAppChannel>('tavelin/app');

/** The installing package's name, or none; any failure (no native handler, the web) gives none. */
export async function askInstaller(
  channel: TavelinAppChannel | null = Capacitor.isNativePlatform() ? TavelinApp : null,
): Promise<string | null> {
  if (!channel) return null;
  try {
    const v = (await channel.installer()).value;
    return typeof v === 'string' && v !== '' ? v : null;
  } catch {
    return null;
  }
}

/** Asked once per run and kept. */
export const installerProvider = asyncProvider<string | null>(() => askInstaller());
