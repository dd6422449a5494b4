// The release build that scripts/e2e.mjs makes beside the test build.
import { expect, test } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const out = process.env.E2E_RELEASE_DIST ?? '';
const testBuild = process.env.E2E_DIST ?? '';
const canary = process.env.E2E_RELEASE_CANARY ?? '';
/**
 * The paths are relative to dir, including those in subfolders, so callers join them to dir again.
 */
const files = (dir: string) => readdirSync(dir, { recursive: true, encoding: 'utf8' });
// names the files that hold a text, rather than printing a whole bundle
const holding = (text: string, dir = out) =>
  files(dir).filter((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(text));

test.beforeAll(() => {
  if (!out || !canary || !existsSync(out))
    throw new Error('run through scripts/e2e.mjs, which makes the release build');
});

test('a release build inlines no build variable that the settings do not name', () => {
  // A string the bundle must contain. Finding it proves that the search works, so the empty result
  // for the canary means something.
  expect(holding('createRoot')).not.toEqual([]);
  expect(holding(canary)).toEqual([]);
});

test('a release build keeps the source maps beside the app, never in it nor named by it', () => {
  expect(files(out).filter((f) => f.endsWith('.map'))).toEqual([]);
  expect(holding('sourceMappingURL')).toEqual([]);
  const maps = files(`${out}-maps`).filter((f) => f.endsWith('.js.map'));
  expect(maps.length).toBeGreaterThan(0);
  // Removing ".map" from a map's path must give a script in the release folder: a/b.js.map belongs
  // to a/b.js. This ties the maps to this build.
  expect(existsSync(join(out, maps[0].replace(/\.map$/, '')))).toBe(true);
});

test.describe('a release build carries none of the development stand-ins that the test build has', () => {
  test.beforeAll(() => {
    // The tests above do not need the test build, so it is checked for this group alone.
    if (!testBuild || !existsSync(testBuild))
      throw new Error('run through scripts/e2e.mjs, which makes the test build');
  });

  for (const [what, mark] of [
    ['the Google sign-in that names a development account', 'dev-google:'],
    ['the media room that speaks to the devserver', '/speakers?token='],
    ["the browser tests' settings", 'tavelin.e2e.'],
  ]) {
    test(what, () => {
      // The mark must first be found in the test build. Otherwise a mark that was renamed in the
      // app would pass the release check unnoticed.
      expect(holding(mark, testBuild)).not.toEqual([]);
      expect(holding(mark)).toEqual([]);
    });
  }
});
