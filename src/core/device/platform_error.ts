import { CapacitorException } from '@capacitor/core';

/**
 * A missing native handler or a failure the native side reported; both arrive
 * as CapacitorException, and the native bridge may bring its own copy of that class.
 */
export function isPlatformError(e: unknown): boolean {
  return e instanceof CapacitorException || (e instanceof Error && e.constructor.name === 'CapacitorException');
}
