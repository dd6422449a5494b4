// Some libraries define their parts at the top of a module with a call the bundler must keep,
// as it cannot know it free of effects: React Router's components (`forwardRef`,
// `createContext`, `memo`, each with a `displayName` write) and Capacitor's built-in plugins
// (`registerPlugin`, with their web classes). Every part came along, used or not (about 6 KB
// compressed in the first load). Marked pure and without those writes, the unused fall away.
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/** The libraries whose top-level definitions are treated so, and the calls that define. */
const LIBRARIES: readonly { id: RegExp; definition: RegExp }[] = [
  {
    id: /\/node_modules\/react-router\/dist\//,
    definition: /^(?:var|const|let) \w+ = (?=(?:\w+\.)?(?:forwardRef|createContext|memo)\()/gm,
  },
  // a plugin's registration only makes its proxy: one nobody imports is never called
  { id: /\/node_modules\/@capacitor\/core\/dist\/index\.js$/, definition: /^const \w+ = (?=registerPlugin\()/gm },
];
const ANY_LIBRARY = new RegExp(LIBRARIES.map((l) => l.id.source).join('|'));

const DISPLAY_NAME = /^\w+\.displayName = "[^"\n]*";\n/gm;

/** `code` with its top-level definitions marked pure and their display names left out; null when it has none. */
export function withPureDefinitions(
  code: string,
  definition = LIBRARIES[0].definition,
): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const s = new MagicString(code);
  for (const m of code.matchAll(definition)) s.appendLeft(m.index + m[0].length, '/* @__PURE__ */ ');
  for (const m of code.matchAll(DISPLAY_NAME)) s.remove(m.index, m.index + m[0].length);
  return s.hasChanged() ? { code: s.toString(), map: s.generateMap({ hires: 'boundary' }) } : null;
}

export function pureDefinitionsPlugin(): Plugin {
  return {
    name: 'tavelin-pure-definitions',
    apply: 'build',
    transform: {
      filter: { id: ANY_LIBRARY },
      handler(code, id) {
        const library = LIBRARIES.find((l) => l.id.test(id));
        return library ? withPureDefinitions(code, library.definition) : null;
      },
    },
  };
}
