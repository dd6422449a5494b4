import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
  ...layerRules(),
);

function hexColourSelectors() {
  const hex = '/#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\\w-])/';
  const message = 'A colour comes from tokens.css as var(--tv-…), not as a hex literal.';
  return [
    { selector: `Literal[value=${hex}]`, message },
    { selector: `TemplateElement[value.raw=${hex}]`, message },
    { selector: `JSXText[value=${hex}]`, message },
  ];
}

/**
 * Imports run one way: core ← navigation ← widgets ← features ← router ← app.
 * Each folder gets the restricted-import patterns of what it may not reach,
 * together with the rule for lazy pages, which holds everywhere in src.
 */
function layerRules() {
  const pagesOnlyLazily = {
    regex: '(^|/)features/[^/]+/pages$|^\\.\\./[^/]+/pages$|^\\./pages$',
    allowTypeImports: true,
    message: "A feature's pages come only through import() (lazyPage): imported here, they would load with the app.",
  };
  // a relative path that climbs out of the folder into one of these
  const into = (...names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;
  const top = ['router', 'app', 'main', 'compose'];
  const layer = (files, patterns, ignores = []) => ({
    files,
    ignores,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [pagesOnlyLazily, ...patterns] }] },
  });
  const tests = ['src/**/*.test.{ts,tsx}', 'src/**/*_testing.{ts,tsx}'];
  const otherFeatureInside = {
    regex: '^\\.\\./[^/.]+/(?!(index|routes|pages)$)[^/]+$|(^|/)features/[^/]+/(?!(index|routes|pages)$)[^/]+$',
    message: 'Another feature is reached only through its index.ts or routes.ts (its pages through import()).',
  };
  const featureAbove = (names) => ({
    regex: into(...names),
    message: `A feature imports none of ${names.join(', ')}: the router joins the features, not the other way.`,
  });
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [pagesOnlyLazily] }] },
    },
    layer(
      ['src/core/**/*.{ts,tsx}'],
      [
        {
          regex: into('navigation', 'widgets', 'features', 'l10n', ...top),
          message:
            'Core is beneath every view: it imports no navigation, widget, feature, language, router or app code.',
        },
      ],
    ),
    layer(
      ['src/l10n/**/*.{ts,tsx}'],
      [
        {
          regex: into('navigation', 'widgets', 'features', ...top),
          message: 'The languages sit beside core: they import no navigation, widget, feature, router or app code.',
        },
      ],
    ),
    layer(
      ['src/navigation/**/*.{ts,tsx}'],
      [
        {
          regex: into('widgets', 'features', ...top),
          message: 'Navigation imports no widget, feature, router or app code: the app hands it the views it needs.',
        },
      ],
    ),
    layer(
      ['src/widgets/**/*.{ts,tsx}'],
      [
        {
          regex: into('features', ...top),
          message: 'A widget serves several features and imports none of them, nor the router or the app.',
        },
      ],
    ),
    layer(['src/features/**/*.{ts,tsx}'], [otherFeatureInside, featureAbove(top)], tests),
    // a feature's integration tests run its pages in the real router
    layer(
      tests.map((t) => t.replace('src/**', 'src/features/**')),
      [otherFeatureInside, featureAbove(['app', 'main', 'compose'])],
    ),
    layer(
      ['src/router.tsx', 'src/router.test.tsx'],
      [{ regex: '^\\./(app|main|compose)$', message: 'The router sits below the app: it imports no app code.' }],
    ),
    layer(
      ['src/app.tsx', 'src/app.test.tsx'],
      [
        {
          regex: '^\\./(main|compose)$',
          message: 'The app view is made by main; it imports neither main nor the composition root.',
        },
      ],
    ),
  ];
}
