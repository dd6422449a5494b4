/*
 * Checks that the file-backed queue store reads a missing file as null instead of throwing, and
 * that a second write replaces the first whole.
 */
import { describe, expect, it } from 'vitest';
import { FileCrashStore } from './crash_upload';

describe('crash queue file', () => {
  it('has no text before the first write, then the last text written', async () => {
    const store = new FileCrashStore();
    expect(await store.read()).toBeNull();
    await store.write('{"reports":[],"sessions":[]}');
    await store.write('{"reports":[{"message":"x"}],"sessions":[]}');
    expect(await store.read()).toBe('{"reports":[{"message":"x"}],"sessions":[]}');
  });
});
