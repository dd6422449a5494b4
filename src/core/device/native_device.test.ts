/*
 * Runs the wrappers around the native plugin twice: against the web implementation, which rejects
 * each call, and against a stub passed in as the plugin argument. A rejection has to come back as
 * false or null instead of being thrown.
 */
import { describe, expect, it } from 'vitest';
import {
  nativeTotalMemory,
  ringerSilent,
  routeCallAudio,
  tavelinDevice,
  type TavelinDevicePlugin,
} from './native_device';

/** A native side that answers, as a full build would. */
const answering = (memory: number, silent: boolean): TavelinDevicePlugin & { routes: boolean[] } => {
  const routes: boolean[] = [];
  return {
    routes,
    // The comma expression records the route first, then returns the promise the interface asks
    // for.
    setAudioRoute: ({ loudspeaker }) => (routes.push(loudspeaker), Promise.resolve()),
    ringerMode: () => Promise.resolve({ silent }),
    totalMemory: () => Promise.resolve({ bytes: memory }),
  };
};

describe('the native device facilities', () => {
  it('are unavailable on the web, and each caller hears "cannot"', async () => {
    await expect(tavelinDevice.ringerMode()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(await routeCallAudio(false)).toBe(false);
    expect(await ringerSilent()).toBeNull();
    expect(await nativeTotalMemory()).toBeNull();
  });

  it('pass on what a native side answers', async () => {
    const native = answering(3_584_000_000, true);
    expect(await routeCallAudio(false, native)).toBe(true);
    expect(native.routes).toEqual([false]);
    expect(await ringerSilent(native)).toBe(true);
    expect(await nativeTotalMemory(native)).toBe(3_584_000_000);
  });

  // 0 and -1 fail the check for a positive number, 1.5 and NaN the one for a safe integer.
  it.each([0, -1, 1.5, Number.NaN])('take a memory of %d for unknown', async (bytes) => {
    expect(await nativeTotalMemory(answering(bytes, false))).toBeNull();
  });
});
