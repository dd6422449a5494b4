/*
 * The marking is checked at two levels: `withPureDefinitions` on a handwritten string, then
 * `pureDefinitionsPlugin` in a real Rolldown build of the installed libraries. `bundled` builds a
 * small entry that re-exports chosen names and returns the output as text, in which the tests look
 * for names that must stay and names that must be gone.
 */
import { rolldown } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { pureDefinitionsPlugin, withPureDefinitions } from './pure_definitions';

describe('pure top-level definitions', () => {
  it('marks the definitions pure and leaves out their display names, and nothing else', () => {
    // The last three statements are near misses: an indented definition is not at the top level,
    // `useMemo` is not a defining call, and `window.displayName` is given a variable, not a string
    // literal.
    const src = [
      'var Link = React10.forwardRef(function L() {});',
      'Link.displayName = "Link";',
      'const Ctx = createContext(null);',
      'var Memo = React3.memo(Inner);',
      '  var inner = React.forwardRef(f);',
      'var other = React.useMemo(f);',
      'window.displayName = name;',
      '',
    ].join('\n');
    expect(withPureDefinitions(src)?.code).toBe(
      [
        'var Link = /* @__PURE__ */ React10.forwardRef(function L() {});',
        'const Ctx = /* @__PURE__ */ createContext(null);',
        'var Memo = /* @__PURE__ */ React3.memo(Inner);',
        '  var inner = React.forwardRef(f);',
        'var other = React.useMemo(f);',
        'window.displayName = name;',
        '',
      ].join('\n'),
    );
    // Null tells the bundler that the module is unchanged.
    expect(withPureDefinitions('var x = f(1);\n')).toBeNull();
  });

  // the libraries' own builds, so that a new version written another way shows here
  const bundled = async (entry: string) => {
    const bundle = await rolldown({
      input: 'entry',
      logLevel: 'silent',
      external: ['react', 'react-dom', 'cookie', 'set-cookie-parser'],
      plugins: [
        {
          name: 'entry',
          // `entry` exists only in memory; null for any other id leaves it to the bundler's own
          // resolution.
          resolveId: (id) => (id === 'entry' ? id : null),
          load: (id) => (id === 'entry' ? entry : null),
        },
        pureDefinitionsPlugin(),
      ],
    });
    const code = (await bundle.generate({ format: 'es' })).output[0].code;
    await bundle.close();
    return code;
  };

  it("keeps only the router's parts the app uses", async () => {
    const code = await bundled(
      "import { Route, Router, Routes, matchPath, useParams } from 'react-router'; export { Route, Router, Routes, matchPath, useParams };",
    );
    // A part that must stay is checked first, so that an empty bundle cannot pass the absence
    // checks below.
    expect(code).toContain('function Routes(');
    // The word boundaries keep `Form` from matching inside a longer name such as `FormData`.
    for (const unused of ['NavLink', 'Form', 'ScrollRestoration', 'FrameworkContext'])
      expect(code, unused).not.toMatch(new RegExp(`\\b${unused}\\b`));
  });

  it("leaves out Capacitor's built-in plugins nobody imports", async () => {
    const code = await bundled(
      "import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core'; export { Capacitor, registerPlugin, WebPlugin };",
    );
    expect(code).toMatch(/\bWebPlugin = class\b/);
    for (const unused of ['CapacitorHttpPluginWeb', 'CapacitorCookiesPluginWeb', 'SystemBarsPluginWeb'])
      expect(code, unused).not.toContain(unused);
  });
});
