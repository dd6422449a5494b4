/*
 * Runs the Android share path with the platform check and both Capacitor plugins mocked, the mocks
 * recording what was written and shared. The folder is compared with the Android project's real
 * `file_paths.xml`, so a change to only one of the two fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../state/store';
import { imageSharerProvider } from './image_share';

/**
 * `vi.mock` calls are moved above the imports, so the arrays their factories use must be hoisted
 * as well.
 */
const written = vi.hoisted(() => [] as { path: string; directory: string; recursive?: boolean }[]);
const shared = vi.hoisted(() => [] as { files: string[]; text: string }[]);
vi.mock('./platform', () => ({ isAndroid: () => true }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: (o: { path: string; directory: string; recursive?: boolean }) => {
      written.push(o);
      return Promise.resolve({ uri: `file:///data/cache/${o.path}` });
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: { share: (o: { files: string[]; text: string }) => Promise.resolve(void shared.push(o)) },
}));

describe('sharing the profile card on Android', () => {
  it('writes the card into a cache folder that the file provider shares, and shares that file', async () => {
    await createAppStore().read(imageSharerProvider)(new Blob([new Uint8Array([137, 80, 78, 71])]), 'Rina');
    const folders = [
      ...readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8').matchAll(
        /<cache-path\b[^>]*\bpath="([^"]+)"/g,
      ),
    ].map((m) => m[1]);
    expect(written).toHaveLength(1);
    const [{ path, directory, recursive }] = written;
    expect(directory).toBe('CACHE');
    // The card must lie directly in a shared folder: with "images/", the rest is
    // "kartu-tavelin.png", which has no further slash.
    expect(folders.some((f) => path.startsWith(f) && !path.slice(f.length).includes('/'))).toBe(true);
    // the folder is new on a fresh install
    expect(recursive).toBe(true);
    expect(shared).toEqual([{ files: [`file:///data/cache/${path}`], text: 'Rina' }]);
  });
});
