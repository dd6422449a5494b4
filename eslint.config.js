import path from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Imports run one way: core ← l10n ← navigation ← widgets ← features/contracts
 * ← features ← router ← testing ← app ← main. A feature imports no other
 * feature: what they share lies in contracts. Every import counts: static,
 * type-only, re-exported or import(), relative paths at any depth.
 */
const srcRoot = path.join(import.meta.dirname, 'src');
const ranks = {
  core: 0,
  l10n: 1,
  navigation: 2,
  widgets: 3,
  contracts: 4,
  feature: 5,
  router: 6,
  testing: 7,
  app: 8,
  top: 9,
};
const above = { router: 'the router', testing: 'the test harness', app: 'the app view', top: 'start-up' };

/** Where a module of src sits; null outside src. */
function placeOf(file) {
  const rel = path.relative(srcRoot, file).split(path.sep).join('/');
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.replace(/\.(tsx?|jsx?|css)$/, '').split('/');
  const [first, second] = parts;
  // the design tokens and the app's sheet are assets under every layer
  if (parts.length === 1 && rel.endsWith('.css')) return null;
  if (parts.length === 1 && !(first in ranks) && first !== 'features') {
    const name = first.replace(/\.test$/, '');
    if (name === 'router') return { layer: 'router', parts };
    if (name === 'app') return { layer: 'app', parts };
    return { layer: 'top', parts };
  }
  if (first === 'features') {
    if (second === undefined) return { layer: 'top', parts };
    if (second === 'contracts') return { layer: 'contracts', parts };
    return { layer: 'feature', feature: second, parts };
  }
  if (first in ranks) return { layer: first, parts };
  return { layer: 'top', parts };
}

const isTestFile = (file) => /\.test\.tsx?$|_testing\.tsx?$/.test(file);

/** What is wrong with `from` importing `spec`, or null. */
export function importFault(file, spec, { typeOnly = false, dynamic = false } = {}) {
  if (!spec.startsWith('.')) return null;
  const from = placeOf(file);
  const to = placeOf(path.resolve(path.dirname(file), spec.replace(/\?.*$/, '')));
  if (!from || !to) return null;
  const pages = to.layer === 'feature' && to.parts.length === 3 && to.parts[2] === 'pages';
  if (pages && !dynamic && !typeOnly)
    return "A feature's pages come only through import() (lazyPage): imported here, they would load with the app.";
  if (from.layer === 'feature' && to.layer === 'feature') {
    if (from.feature === to.feature) return null;
    // a test loads the lazy pages it draws before it starts, as the app would have them by then
    if (pages && dynamic && isTestFile(file)) return null;
    return `The ${from.feature} feature imports nothing of the ${to.feature} feature: it reaches another feature's pages, sheets and views through features/contracts.`;
  }
  // tests use the app's harness; a feature's tests also run its pages in the real router
  if (isTestFile(file) && (to.layer === 'testing' || (from.layer === 'feature' && to.layer === 'router'))) return null;
  if (ranks[to.layer] > ranks[from.layer]) {
    const what =
      from.layer === 'feature' ? 'A feature' : from.layer === 'contracts' ? 'The contracts' : `Code in ${from.layer}`;
    const target = to.layer === 'feature' ? 'a feature' : (above[to.layer] ?? to.layer);
    return `${what} imports nothing from ${target}: imports run one way, core ← l10n ← navigation ← widgets ← contracts ← features ← router ← app.`;
  }
  if (to.layer === 'feature' && from.layer !== 'feature') {
    const inside = to.parts.slice(2).join('/');
    if (inside !== 'index' && inside !== 'routes' && !(pages && dynamic) && inside !== '')
      return `The ${to.feature} feature is reached from outside only through its index.ts or routes.ts (its pages through import()).`;
  }
  return null;
}

const houseRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const check = (node, source, opts) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const fault = importFault(file, source.value, opts);
      if (fault) context.report({ node: source, message: fault });
    };
    return {
      ImportDeclaration: (n) => check(n, n.source, { typeOnly: n.importKind === 'type' }),
      ExportNamedDeclaration: (n) => check(n, n.source, { typeOnly: n.exportKind === 'type' }),
      ExportAllDeclaration: (n) => check(n, n.source, { typeOnly: n.exportKind === 'type' }),
      ImportExpression: (n) => check(n, n.source, { dynamic: true }),
    };
  },
};

/** A test moves on when a condition it names holds, never because time passed; exported for its tests. */
export const timedWaits = {
  // the tests and the helpers they wait through
  files: [
    '**/*.test.{ts,tsx}',
    'e2e/**/*.ts',
    '**/*_testing.{ts,tsx}',
    'src/testing/**/*.{ts,tsx}',
    '**/state/testing.ts',
  ],
  rules: { 'no-restricted-syntax': ['error', ...timedWaitSelectors()] },
};

/** The import rule of the house, as a config of its own so that its tests lint snippets with it. */
export const houseLayers = [
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house: { rules: { layers: houseRule } } },
    rules: { 'house/layers': 'error' },
  },
];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'scripts/*.mjs'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
    },
  },
  {
    // outside input is typed at the edges; nothing untyped flows through the app
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
    },
  },
  {
    // colours come from tokens.css, as var(--tv-…), never as literals in a view
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...hexColourSelectors()],
    },
  },
  ...houseLayers,
  timedWaits,
);

function timedWaitSelectors() {
  const message =
    'A test waits for a condition it names (until() in src/testing/wait.ts, findBy…, expect.poll), or runs a fake clock; never for time to pass.';
  return [
    {
      selector:
        "CallExpression[callee.type='Identifier'][callee.name=/^(setTimeout|setInterval|setImmediate|sleep|delay)$/]",
      message,
    },
    {
      selector:
        'CallExpression[callee.object.name=/^(window|globalThis)$/][callee.property.name=/^(setTimeout|setInterval|setImmediate)$/]',
      message,
    },
    { selector: "CallExpression[callee.property.name='waitForTimeout']", message },
    { selector: 'ImportDeclaration[source.value=/^(node:)?timers(\\/promises)?$/]', message },
  ];
}

function hexColourSelectors() {
  const hex = '/#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\\w-])/';
  const message = 'A colour comes from tokens.css as var(--tv-…), not as a hex literal.';
  return [
    { selector: `Literal[value=${hex}]`, message },
    { selector: `TemplateElement[value.raw=${hex}]`, message },
    { selector: `JSXText[value=${hex}]`, message },
  ];
}
