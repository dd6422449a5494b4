import { CapacitorException } from '@capacitor/core';

/**
 * A missing native handler or a failure the native side reported; both arrive
 * as CapacitorException, and the native bridge may bring its own copy of that class.
 */
function isPlatformError(e: unknown): boolean {
  return e instanceof CapacitorException || (e instanceof Error && e.constructor.name === 'CapacitorException');
}

/** Runs a platform call; its absence or native failure is swallowed, any other failure passes. */
export async function ignoringPlatformErrors(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (e) {
    if (isPlatformError(e)) return;
    throw e;
  }
}
