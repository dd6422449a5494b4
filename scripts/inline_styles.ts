// The page's style sheets go into the page itself. As files they shared the
// link with the entry's script, and so held that script back; inside the page
// they arrive with the page, while the script's request is still on its way.
import { inlineHash } from './session_preload';

const SHEETS = /<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/g;
const ENTRY = /<script type="module" crossorigin src="\/(assets\/[^"]+\.js)">/;
const DEPS = 'const __vite__mapDeps=';

/**
 * The page with its style sheets inline, in their order, each allowed by its
 * hash in the page's style policy; a sheet that cannot be inlined stays a file.
 */
export function withInlineStyles(html: string, read: (file: string) => string): string {
  const hashes: string[] = [];
  const page = html.replace(SHEETS, (link, file: string) => {
    const css = read(file).trim();
    // a sheet that could end the element early stays a file
    if (/<\/style/i.test(css)) return link;
    hashes.push(inlineHash(css));
    return `<style>${css}</style>`;
  });
  return hashes.length === 0 ? html : page.replace(/(style-src [^;"]*)/, `$1 ${hashes.join(' ')}`);
}

/** The page's sheets and entry script as the built page links them, before the sheets go inline. */
export function entryFiles(html: string): { sheets: string[]; script: string } | null {
  const sheets = [...html.matchAll(SHEETS)].map((m) => m[1]);
  const script = ENTRY.exec(html)?.[1];
  return sheets.length > 0 && script ? { sheets, script } : null;
}

/**
 * A chunk's code without the inlined sheets among the files its imports fetch
 * first, which would load the same rules a second time. The list is looked up
 * by position, so a sheet's place goes to the entry's script, which is always
 * there by then.
 */
export function withoutSheetDeps(code: string, entry: { sheets: readonly string[]; script: string }): string {
  if (!code.startsWith(DEPS)) return code;
  const end = code.indexOf('\n');
  const line = end < 0 ? code : code.slice(0, end);
  const kept = entry.sheets.reduce(
    (l, sheet) => l.split(JSON.stringify(sheet)).join(JSON.stringify(entry.script)),
    line,
  );
  return kept + code.slice(line.length);
}
