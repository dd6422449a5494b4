// Capacitor's core is one module, and the start needs it (the platform, the plugins' proxies).
// Its base class of web implementations and their request helper are used only by the plugins'
// web implementations, which load when a plugin is first called in a browser; yet a module goes
// whole into the chunk of its first importer, so they came in the start script. The plugins'
// web implementations take them from a module of their own instead, made from the core's text.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const CORE = '@capacitor/core';
const WEB_BASE = '\0capacitor-web-base';

/** A library file that takes the base class or the request helper from the core: a plugin's web side. */
const USES_WEB_PARTS = /\bimport\s*\{[^}]*\b(?:WebPlugin|buildRequestInit)\b[^}]*\}\s*from\s*['"]@capacitor\/core['"]/;

/** The core's top-level parts the web implementations import, and what those parts use in turn. */
const PARTS = ['WebPlugin', 'normalizeHttpHeaders', 'buildRequestInit'] as const;

interface Node {
  type: string;
  start: number;
  end: number;
  id?: { name: string } | null;
  declarations?: { id: { name?: string } }[];
  specifiers?: { local: { name: string }; exported: { name: string } }[];
}

const declared = (n: Node): (string | undefined)[] =>
  n.type === 'ClassDeclaration' || n.type === 'FunctionDeclaration'
    ? [n.id?.name]
    : n.type === 'VariableDeclaration'
      ? n.declarations!.map((d) => d.id.name)
      : [];

/**
 * The module the web implementations import in place of the core: those parts, what they use of
 * the core imported from it, and the core's other exports.
 */
export function webBaseModule(core: string, parse: (code: string) => { body: Node[] }): string {
  const body = parse(core).body;
  const parts = new Map<string, string>();
  const topLevel = new Set<string>();
  const exported = new Map<string, string>();
  for (const n of body) {
    for (const name of declared(n)) {
      if (name === undefined) continue;
      topLevel.add(name);
      if (PARTS.includes(name as never)) parts.set(name, core.slice(n.start, n.end));
    }
    for (const s of n.type === 'ExportNamedDeclaration' ? (n.specifiers ?? []) : [])
      exported.set(s.local.name, s.exported.name);
  }
  const missing = PARTS.filter((p) => !parts.has(p));
  if (missing.length > 0)
    throw new Error(`${CORE}: no top-level ${missing.join(', ')}; its web parts cannot be set apart`);
  const text = PARTS.map((p) => parts.get(p)!);
  const words = new Set(text.join('\n').match(/[A-Za-z_$][\w$]*/g));
  const used = [...topLevel].filter((n) => words.has(n) && !PARTS.includes(n as never)).sort();
  const hidden = used.filter((n) => !exported.has(n));
  if (hidden.length > 0) throw new Error(`${CORE}: its web parts use ${hidden.join(', ')}, which it does not export`);
  const imports = used.map((n) => (exported.get(n) === n ? n : `${exported.get(n)} as ${n}`));
  return [
    `import { ${imports.join(', ')} } from '${CORE}';`,
    ...text,
    `export * from '${CORE}';`,
    'export { WebPlugin, buildRequestInit };',
    '',
  ].join('\n');
}

export function capacitorWebPlugin(): Plugin {
  const webSides = new Map<string, boolean>();
  return {
    name: 'tavelin-capacitor-web',
    apply: 'build',
    // before the usual resolution, which would find the core itself
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== CORE || !importer?.includes('/node_modules/')) return null;
      let uses = webSides.get(importer);
      if (uses === undefined) webSides.set(importer, (uses = USES_WEB_PARTS.test(readFileSync(importer, 'utf8'))));
      return uses ? WEB_BASE : null;
    },
    async load(id) {
      if (id !== WEB_BASE) return null;
      const core = await this.resolve(CORE);
      if (!core) throw new Error(`${CORE} not found`);
      return webBaseModule(readFileSync(core.id, 'utf8'), (code) => this.parse(code) as unknown as { body: Node[] });
    },
  };
}
