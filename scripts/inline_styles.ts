// The entry's style sheet goes into the page itself. As a file it shared the
// link with the entry's script, and so held that script back; inside the page
// it arrives with the page, while the script's request is still on its way.
import { inlineHash } from './session_preload';

const SHEET = /<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/;
const ENTRY = /<script type="module" crossorigin src="\/(assets\/[^"]+\.js)">/;
const DEPS = 'const __vite__mapDeps=';

/**
 * The page with its first style sheet inline, allowed by its hash in the page's
 * style policy; unchanged when it has none, or one that cannot be inlined.
 */
export function withInlineStyles(html: string, read: (file: string) => string): string {
  const m = SHEET.exec(html);
  if (!m) return html;
  const css = read(m[1]).trim();
  // a sheet that could end the element early stays a file
  if (/<\/style/i.test(css)) return html;
  const page = html.replace(m[0], () => `<style>${css}</style>`);
  return page.replace(/(style-src [^;"]*)/, `$1 ${inlineHash(css)}`);
}

/** The entry's sheet and script as the built page links them, before the sheet goes inline. */
export function entryFiles(html: string): { sheet: string; script: string } | null {
  const sheet = SHEET.exec(html)?.[1];
  const script = ENTRY.exec(html)?.[1];
  return sheet && script ? { sheet, script } : null;
}

/**
 * A chunk's code without the inlined sheet among the files its imports fetch
 * first, which would load the same rules a second time. The list is looked up
 * by position, so the sheet's place goes to the entry's script, which is
 * always there by then.
 */
export function withoutSheetDeps(code: string, entry: { sheet: string; script: string }): string {
  if (!code.startsWith(DEPS)) return code;
  const end = code.indexOf('\n');
  const line = end < 0 ? code : code.slice(0, end);
  const kept = line.split(JSON.stringify(entry.sheet)).join(JSON.stringify(entry.script));
  return kept + code.slice(line.length);
}
