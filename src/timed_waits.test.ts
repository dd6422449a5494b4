// @vitest-environment node
// The timed-wait rule of eslint.config.js, run on small snippets as if they were
// files of the tree: a wait on the clock is refused in a test, a named condition passes.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * One level above `src`; the config is imported from here and the snippets' paths are joined to
 * it.
 */
const root = path.resolve(import.meta.dirname, '..');
let config: Linter.Config[] = [];

// The config is loaded at run time through a file URL, since a plain absolute Windows path is not
// a valid import specifier. The first entry gives TypeScript files a parser; without it the
// snippets' .ts and .tsx paths would have no config to read them with.
beforeAll(async () => {
  const mod = (await import(pathToFileURL(path.join(root, 'eslint.config.js')).href)) as {
    timedWaits: Linter.Config;
  };
  config = [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, mod.timedWaits];
});

/**
 * Lints `code` as text, so `file` need not exist on disk; its path only decides which config
 * entries apply. A syntax error comes back as a message too, beside the rule's own.
 */
function faults(file: string, code: string): string[] {
  return new Linter({ cwd: root }).verify(code, config, path.join(root, file)).map((m) => m.message);
}

describe('a test that waits on the clock is refused', () => {
  it.each([
    ['a bare timer', 'src/core/x.test.ts', 'await new Promise((r) => setTimeout(r, 0));'],
    ['a timer on window', 'src/features/chat/x.test.tsx', 'window.setTimeout(done, 50);'],
    ['a timer on globalThis', 'devserver/x.test.ts', 'globalThis.setInterval(poll, 10);'],
    ['a repeating timer', 'scripts/x.test.ts', 'const t = setInterval(poll, 10);'],
    ['setImmediate', 'src/core/x.test.ts', 'await new Promise((r) => setImmediate(r));'],
    ['a sleep helper', 'devserver/contract/x.test.ts', 'await sleep(200);'],
    ['a browser test pausing', 'e2e/x.e2e.ts', 'await page.waitForTimeout(500);'],
    ['a browser helper pausing', 'e2e/helpers.ts', 'await page.waitForTimeout(100);'],
    [
      'a shared test helper',
      'src/features/rooms/room_testing.ts',
      'export const settle = () => new Promise((r) => setTimeout(r, 0));',
    ],
    ['a helper of the test folder', 'src/testing/x.ts', 'await sleep(10);'],
    ['the timers module', 'src/core/x.test.ts', "import { setTimeout } from 'node:timers/promises';"],
  ])('%s', (_what, file, code) => {
    // Exactly one message, so a wait reported twice fails. The text is checked as well, because a
    // snippet that did not parse would also give one message.
    const found = faults(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/condition it names/);
  });
});

describe('a wait on a named condition or a fake clock passes', () => {
  // The last row makes the same kind of call that is refused above, but in a path that is not a
  // test's: the rule goes by file as well as by code.
  it.each([
    ['the wait helper', 'src/core/x.test.ts', 'await until(() => calls.length === 1);'],
    [
      'a fake clock',
      'src/core/x.test.ts',
      "vi.useFakeTimers({ toFake: ['setTimeout'] });\nvi.advanceTimersByTime(500);",
    ],
    ["a browser test's own time limit", 'e2e/x.e2e.ts', 'test.setTimeout(90_000);'],
    ['a timer in the app itself', 'src/core/x.ts', 'setTimeout(retry, 1000);'],
  ])('%s', (_what, file, code) => {
    // An empty list also proves that the snippet parsed.
    expect(faults(file, code)).toEqual([]);
  });
});
