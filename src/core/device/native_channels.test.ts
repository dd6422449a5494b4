// @vitest-environment node
// A native channel the Android side does not register is one more thing this
// build does not do, and the README's list says so.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../../..');
const read = (f: string) => readFileSync(f, 'utf8');

/**
 * Walks the directory tree and leaves out test files, so a channel name written only in a test
 * doesn't count as registered.
 */
function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext) && !e.name.includes('.test.'))
    .map((e) => path.join(e.parentPath, e.name));
}

/**
 * The patterns need their g flag, since matchAll throws without it; m[1] is the quoted name alone.
 */
const names = (files: string[], pattern: RegExp) =>
  files.flatMap((f) => [...read(f).matchAll(pattern)].map((m) => m[1]));

describe('the native channels', () => {
  const registered = names(filesUnder(path.join(root, 'src'), '.ts'), /registerPlugin<[^>]*>\('([^']+)'/g);
  const native = new Set(
    names(filesUnder(path.join(root, 'android/app/src'), '.java'), /@CapacitorPlugin\(name = "([^"]+)"\)/g),
  );
  const readme = read(path.join(root, 'README.md'));
  // The slice starts at the heading itself, with no newline before it, so the split's first piece
  // is this whole section up to the next one.
  const notDone = readme.slice(readme.indexOf('## What this build does not do')).split('\n## ')[0];

  // Guards the test below: if a pattern stopped matching, an empty list there would pass without
  // checking anything.
  it('are found in the sources', () => {
    expect(registered).toContain('TavelinDevice');
    expect(native).toContain('TavelinDevice');
  });

  it('without a native side are each named in the list of what this build does not do', () => {
    expect(registered.filter((n) => !native.has(n) && !notDone.includes(`"${n}"`))).toEqual([]);
  });
});
