// What the web view cannot do by itself: send call audio to the earpiece,
// know that the phone is on silent, read the device's total memory. The
// interface stays for a native side to answer; this build's native side
// answers "unimplemented" and the web "unavailable" (README, "What this build
// does not do"), so every caller keeps its web behaviour.
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';

export interface TavelinDevicePlugin {
  /** Call audio to the loudspeaker, or to the earpiece. */
  setAudioRoute(options: { loudspeaker: boolean }): Promise<void>;
  /** Whether the ringer is silent (or vibrate only). */
  ringerMode(): Promise<{ silent: boolean }>;
  /** The device's total memory, in bytes. */
  totalMemory(): Promise<{ bytes: number }>;
}

// no events and no state: the plugins' web base class is not needed to say "unavailable"
const unavailable = (message: string) => Promise.reject(new CapacitorException(message, ExceptionCode.Unavailable));

class TavelinDeviceWeb implements TavelinDevicePlugin {
  setAudioRoute(): Promise<void> {
    return unavailable('The web view chooses the audio output itself.');
  }
  ringerMode(): Promise<{ silent: boolean }> {
    return unavailable('The web view cannot read the ringer mode.');
  }
  totalMemory(): Promise<{ bytes: number }> {
    return unavailable('The web view cannot read the device memory.');
  }
}

export const tavelinDevice = registerPlugin<TavelinDevicePlugin>('TavelinDevice', {
  web: () => new TavelinDeviceWeb(),
});

/** Routes call audio natively; false where this build cannot. */
export async function routeCallAudio(
  loudspeaker: boolean,
  plugin: TavelinDevicePlugin = tavelinDevice,
): Promise<boolean> {
  try {
    await plugin.setAudioRoute({ loudspeaker });
    return true;
  } catch {
    return false;
  }
}

/** Whether the ringer is silent; null where this build cannot tell. */
export async function ringerSilent(plugin: TavelinDevicePlugin = tavelinDevice): Promise<boolean | null> {
  try {
    return (await plugin.ringerMode()).silent === true;
  } catch {
    return null;
  }
}

/** The device's total memory in bytes; null where this build cannot tell. */
export async function nativeTotalMemory(plugin: TavelinDevicePlugin = tavelinDevice): Promise<number | null> {
  try {
    const { bytes } = await plugin.totalMemory();
    return Number.isSafeInteger(bytes) && bytes > 0 ? bytes : null;
  } catch {
    return null;
  }
}
