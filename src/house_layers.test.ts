// @vitest-environment node
// The import rule of eslint.config.js, run on small snippets as if they were
// files of the tree: each wrong arrow is refused, each right one passes.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * This test sits directly in src, so one step up is the folder that holds eslint.config.js. Every
 * path in the tables below is written from there.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * Filled by the hook below, and read only while a test body runs. The it.each tables are built
 * earlier, when the tests are collected, so a call to `faults` inside a table would lint with an
 * empty config.
 */
let config: Linter.Config[] = [];

beforeAll(async () => {
  // import() gets a file URL because Node does not take a Windows path such as C:\x as a
  // specifier, and the URL also escapes characters such as # or spaces. The cast checks nothing at
  // run time: if the config stopped exporting `houseLayers`, the spread below would throw and fail
  // the hook.
  const mod = (await import(pathToFileURL(path.join(root, 'eslint.config.js')).href)) as {
    houseLayers: Linter.Config[];
  };
  // The parser entry is needed because ESLint's default parser cannot read TypeScript syntax such
  // as `import type`. The project's default export is left out, so its remaining entries add no
  // messages to the counts below.
  config = [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...mod.houseLayers];
});

/** The rule's messages for `code` as the file `file` of the tree. */
function faults(file: string, code: string): string[] {
  // `cwd` is the base that the config's file patterns are matched against, so it must be the same
  // root that the file name is joined to below. `verify` gets the source as text, so the snippet
  // need not be saved under the name it is given.
  const linter = new Linter({ cwd: root });
  // A message from elsewhere keeps a label: a snippet that does not parse has a null ruleId and
  // comes out as "parse: ...". That fails both tables, so a typo in a snippet cannot pass for a
  // refused or an allowed import.
  return linter
    .verify(code, config, path.join(root, file))
    .map((m) => (m.ruleId === 'house/layers' ? m.message : `${m.ruleId ?? 'parse'}: ${m.message}`));
}

// Each row holds a title, the file the snippet pretends to be, the snippet and a pattern for the
// message. The file matters as much as the import, because relative paths start from it:
// '../../gifts' in src/features/chat/conversation/x.tsx means src/features/gifts, another feature,
// although two steps up would leave the features folder from a file directly in chat.
describe('the import rule refuses an arrow that runs the wrong way', () => {
  it.each([
    [
      'core, statically into a feature',
      'src/core/api/x.ts',
      "import { a } from '../../features/chat';",
      /A feature|imports nothing from a feature/,
    ],
    [
      'core, through import() into a feature',
      'src/core/api/x.ts',
      "void import('../../features/chat/pages');",
      /from a feature/,
    ],
    ['navigation into the widgets', 'src/navigation/x.ts', "import { a } from '../widgets/common';", /from widgets/],
    [
      'a widget into a feature',
      'src/widgets/common/x.tsx',
      "import { a } from '../../features/gifts';",
      /from a feature/,
    ],
    ['a widget into the router', 'src/widgets/list/x.tsx', "import { routes } from '../../router';", /from the router/],
    [
      'the contracts into a feature',
      'src/features/contracts/x.ts',
      "import { a } from '../rooms';",
      /The contracts imports nothing/,
    ],
    [
      'a feature into another one',
      'src/features/people/x.tsx',
      "import { a } from '../chat';",
      /people feature imports nothing of the chat/,
    ],
    [
      'a feature, by a deep path, into another',
      'src/features/people/x.tsx',
      "import { a } from '../chat/list/match_list';",
      /of the chat feature/,
    ],
    [
      "a feature, through import(), into another one's pages",
      'src/features/shell/x.tsx',
      "const p = () => import('../moments/pages');",
      /of the moments feature/,
    ],
    [
      'a feature, by its type alone, into another',
      'src/features/me/x.tsx',
      "import type { FollowTab } from '../people';",
      /of the people feature/,
    ],
    [
      'a feature, re-exporting another',
      'src/features/me/index.ts',
      "export { a } from '../calls';",
      /of the calls feature/,
    ],
    [
      'a nested folder into another feature',
      'src/features/chat/conversation/x.tsx',
      "import { a } from '../../gifts';",
      /chat feature imports nothing of the gifts/,
    ],
    [
      'a nested folder, deep, into another feature',
      'src/features/rooms/list/x.tsx',
      "import { a } from '../../people/profile_screen';",
      /of the people feature/,
    ],
    [
      'a nested folder into the router',
      'src/features/rooms/list/x.tsx',
      "import { routes } from '../../../router';",
      /A feature imports nothing from the router/,
    ],
    [
      'a feature into the composition root',
      'src/features/auth/x.tsx',
      "import { a } from '../../compose';",
      /from start-up/,
    ],
    [
      "a feature's own pages, statically",
      'src/features/chat/routes.ts',
      "import { ChatScreen } from './pages';",
      /only through import\(\)/,
    ],
    [
      'the router, by a deep path, into a feature',
      'src/router.tsx',
      "import { a } from './features/chat/list/match_list';",
      /only through its index.ts or routes.ts/,
    ],
    ['the app into the composition root', 'src/app.tsx', "import { a } from './compose';", /The app|from start-up/],
  ])('%s', (_what, file, code, message) => {
    const found = faults(file, code);
    // Exactly one: none means the arrow got through, and two would mean that one import is
    // reported twice.
    expect(found).toHaveLength(1);
    // The patterns quote the rule's own wording, so rewording a message in eslint.config.js means
    // changing them here too.
    expect(found[0]).toMatch(message);
  });
});

// These rows guard against a rule that is too strict. Several are the counterpart of a refused
// row: './pages' is refused as a static import in the chat feature, but passes through import() or
// as a type. A row may join several imports with line breaks, and one refusal among them is enough
// to fail it.
describe('the import rule lets the right arrows pass', () => {
  it.each([
    [
      'a feature into the contracts and every layer below',
      'src/features/people/x.tsx',
      "import { a } from '../contracts';\nimport { b } from '../../core/api/api';\nimport { c } from '../../widgets/common';\nimport { d } from '../../navigation';\nimport { e } from '../../l10n/l10n';",
    ],
    [
      'a nested folder into its own feature',
      'src/features/rooms/list/x.tsx',
      "import { a } from '../routes';\nimport { b } from '../room_session';\nimport { c } from '../../contracts/active_room';",
    ],
    [
      'a feature to its own pages through import(), and their types',
      'src/features/chat/index.ts',
      "const p = () => import('./pages');\nimport type * as Pages from './pages';",
    ],
    [
      'a feature test into the router and the harness',
      'src/features/chat/list/x.test.tsx',
      "import { AppRouter } from '../../../router';\nimport { renderScreen } from '../../../testing/render_screen';",
    ],
    [
      "a feature test, through import(), into another one's pages to preload them",
      'src/features/shell/x.test.tsx',
      "beforeAll(() => import('../rooms/pages'));",
    ],
    [
      'a widget test into the harness',
      'src/widgets/common/x.test.tsx',
      "import { renderScreen } from '../../testing/render_screen';",
    ],
    [
      'the router into a feature index, its routes and its pages lazily',
      'src/router.tsx',
      "import { a } from './features/chat';\nimport { b } from './features/shell/routes';\nconst p = () => import('./features/chat/pages');",
    ],
    [
      'core into the tokens and packages',
      'src/core/theme/x.ts',
      "import tokens from '../../tokens.css?raw';\nimport { atom } from 'jotai';",
    ],
    [
      'start-up into the app and the router',
      'src/boot.tsx',
      "import { TavelinApp } from './app';\nimport { routes } from './router';",
    ],
  ])('%s', (_what, file, code) => {
    // Comparing with an empty list, not just its length, makes a failure print the messages that
    // came up.
    expect(faults(file, code)).toEqual([]);
  });
});

// The tables above hand `houseLayers` straight to the linter, so they would still pass if the
// project's config left it out. These rows ask for the settings ESLint works out from the whole
// config, for paths in several layers.
describe("the project's lint applies the rule", () => {
  it.each([
    'src/core/api/api.ts',
    'src/features/chat/conversation/chat_screen.tsx',
    'src/features/rooms/list/room_tile.tsx',
    'src/features/contracts/links.ts',
    'src/widgets/common/index.ts',
    'src/router.tsx',
  ])('to %s', async (file) => {
    const eslint = new ESLint({ cwd: root });
    // ESLint gives undefined for a path that the config ignores. The fallback turns that into a
    // failed comparison below, not a TypeError here.
    const rules = (await eslint.calculateConfigForFile(file))?.rules ?? {};
    // ESLint reports a severity as a number with any options after it, so [2] means an error
    // without options. A rule lowered to a warning would read [1] and fail.
    expect(rules['house/layers']).toEqual([2]);
  });
});
