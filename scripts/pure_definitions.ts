// React Router defines all its components at the top of one large module, each with a call
// (`forwardRef`, `createContext`, `memo`) and a `displayName` write the bundler must keep, as
// it cannot know them to be free of effects: every component came along, used or not (about
// 5 KB compressed in the first load). Marked pure and without those writes, the unused fall away.
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/** The libraries whose top-level definitions are treated so. */
const LIBRARIES = /\/node_modules\/react-router\/dist\//;

const DEFINITION = /^(?:var|const|let) \w+ = (?=(?:\w+\.)?(?:forwardRef|createContext|memo)\()/gm;
const DISPLAY_NAME = /^\w+\.displayName = "[^"\n]*";\n/gm;

/** `code` with its top-level definitions marked pure and their display names left out; null when it has none. */
export function withPureDefinitions(
  code: string,
): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const s = new MagicString(code);
  for (const m of code.matchAll(DEFINITION)) s.appendLeft(m.index + m[0].length, '/* @__PURE__ */ ');
  for (const m of code.matchAll(DISPLAY_NAME)) s.remove(m.index, m.index + m[0].length);
  return s.hasChanged() ? { code: s.toString(), map: s.generateMap({ hires: 'boundary' }) } : null;
}

export function pureDefinitionsPlugin(): Plugin {
  return {
    name: 'tavelin-pure-definitions',
    apply: 'build',
    transform: { filter: { id: LIBRARIES }, handler: (code) => withPureDefinitions(code) },
  };
}
