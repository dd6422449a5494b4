// The entry's style sheet goes into the page itself. As a file it shared the
// link with the entry's script, and so held that script back; inside the page
// it arrives with the page, while the script's request is still on its way.
import { inlineHash } from './session_preload';

const SHEET = /<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/;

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
