/*
 * Checks that the parts cut out of Capacitor's core text still work, and that a build places them
 * away from the start script. The first tests use the installed core's source, evaluating the
 * generated module against the real core; the last bundles a tiny entry with the plugin and looks
 * at which chunk the parts land in.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { rolldown } from 'rolldown';
import { parseAst } from 'rolldown/parseAst';
import * as core from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { capacitorWebPlugin, webBaseModule } from './capacitor_web';
import { pureDefinitionsPlugin } from './pure_definitions';

/**
 * The cast to never lets the parser's result fit the narrower node type webBaseModule asks for.
 */
const parse = (code: string): never => parseAst(code) as never;

// the core's own build, so that a new version written another way shows here
const coreFile = createRequire(import.meta.url)
  .resolve('@capacitor/core')
  .replace(/index\.cjs\.js$/, 'index.js');
/**
 * Resolving through require finds the CommonJS build; the name is swapped for index.js beside it,
 * since webBaseModule needs top-level declarations and export lists to read.
 */
const coreText = readFileSync(coreFile, 'utf8');

/** The module's parts, run against the real core in place of its imports. */
function webBase(): { WebPlugin: typeof core.WebPlugin; buildRequestInit: typeof core.buildRequestInit } {
  // A function body cannot hold import or export statements. The import becomes a destructuring of
  // the core argument, with "a as b" turned into "a: b", the re-export is dropped, and the final
  // export becomes the return value.
  const text = webBaseModule(coreText, parse)
    .replace(
      /^import \{([^}]*)\} from '@capacitor\/core';$/m,
      (_, names: string) => `const {${names.replace(/ as /g, ': ')}} = core;`,
    )
    .replace(/^export \* from .*$/m, '')
    .replace(/^export \{ WebPlugin, buildRequestInit \};$/m, 'return { WebPlugin, buildRequestInit };');
  // the module's own text, run so, shows it stands on the core's exports alone
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  return new Function('core', text)(core);
}

describe("Capacitor's web parts apart from its core", () => {
  it('works without the rest of the core: listeners, refusals and request bodies', async () => {
    const { WebPlugin, buildRequestInit } = webBase();
    // A different class object proves that the copy is under test, not the core's own.
    expect(WebPlugin).not.toBe(core.WebPlugin);
    const plugin = new (class extends WebPlugin {
      refuse(m: string) {
        return this.unavailable(m);
      }
    })();
    const heard: unknown[] = [];
    await plugin.addListener('tick', (e) => heard.push(e));
    (plugin as unknown as { notifyListeners(n: string, d: unknown): void }).notifyListeners('tick', 1);
    expect(heard).toEqual([1]);
    const refused = plugin.refuse('no');
    // This holds only because the exception class is imported from the core; a copied class would
    // fail instanceof for code that uses the core's.
    expect(refused).toBeInstanceOf(core.CapacitorException);
    expect(refused.code).toBe(core.ExceptionCode.Unavailable);
    // The mixed-case header name also exercises normalizeHttpHeaders, the helper that has to be
    // carried along with buildRequestInit.
    const init = buildRequestInit({
      url: '/x',
      method: 'POST',
      data: { a: 1 },
      headers: { 'Content-Type': 'application/json' },
    });
    expect(init.body).toBe('{"a":1}');
  });

  it('names what it needs, and fails the build when the core has no such part', () => {
    // This text parses but declares none of the wanted parts, so the error lists them all,
    // WebPlugin first.
    expect(() => webBaseModule('export const registerPlugin = 1;', parse)).toThrow(/no top-level WebPlugin/);
  });

  it("puts the parts in the plugins' web chunk, not beside the core's first importer", async () => {
    const bundle = await rolldown({
      input: 'entry',
      logLevel: 'silent',
      plugins: [
        {
          name: 'entry',
          // Null for other ids hands them on, so capacitorWebPlugin can answer the core import
          // made by the plugin's web file. The entry is not under node_modules and keeps the real
          // core.
          resolveId: (id) => (id === 'entry' ? id : null),
          load: (id) =>
            id === 'entry'
              ? "import { Capacitor } from '@capacitor/core'; export const p = Capacitor.getPlatform(); export const w = () => import('@capacitor/app/dist/esm/web.js');"
              : null,
        },
        // as the app builds: the core's own unused web plugins left out
        pureDefinitionsPlugin(),
        capacitorWebPlugin(),
      ],
    });
    const chunks = (await bundle.generate({ format: 'es' })).output.flatMap((o) => (o.type === 'chunk' ? [o] : []));
    await bundle.close();
    // The property name marks the base class in the output. Exactly one chunk may hold it, so it
    // is neither duplicated nor lost, and that chunk must be the one loaded on demand.
    const holding = chunks.filter((c) => c.code.includes('retainedEventArguments'));
    expect(holding).toHaveLength(1);
    expect(holding[0].isEntry).toBe(false);
  });
});
