/*
 * Runs the two halves of inlining style sheets on small hand-written pages and chunks.
 * withInlineStyles must put each sheet in its link's place and add its hash to the style policy.
 * entryFiles reads the sheets and the entry script from the page while the links are still there,
 * and withoutSheetDeps uses that result to rewrite a chunk's list of files.
 */
import { describe, expect, it } from 'vitest';
import { entryFiles, withInlineStyles, withoutSheetDeps } from './inline_styles';
import { inlineHash } from './session_preload';

const page = (link: string) =>
  `<head><meta http-equiv="Content-Security-Policy" content="script-src 'self'; style-src 'self'; img-src 'self'" />${link}</head>`;
const sheet = '<link rel="stylesheet" crossorigin href="/assets/index-a1.css">';

describe('the page with its style sheet inline', () => {
  it('holds the sheet in place of its link, allowed by its hash alone', () => {
    const css = '.a{color:red}\n.b{margin:0}';
    // The reader adds a newline that the page must not hold: the text is trimmed before it is both
    // hashed and inlined, so the two agree.
    const out = withInlineStyles(page(sheet), (f) => (f === 'assets/index-a1.css' ? `${css}\n` : ''));
    expect(out).toContain(`<style>${css}</style>`);
    expect(out).not.toContain('<link rel="stylesheet"');
    expect(out).toContain(`style-src 'self' ${inlineHash(css)}; img-src`);
    expect(out).not.toContain('unsafe-inline');
  });

  it.each([
    ['a page without a sheet', page(''), '.a{}'],
    ['a sheet that would close the element', page(sheet), '.a{content:"</style><script>x()</script>"}'],
  ])('leaves %s as it is', (_, html, css) => {
    // toBe on the whole page also shows that the policy gains no hash when nothing was inlined.
    expect(withInlineStyles(html, () => css)).toBe(html);
  });

  it('holds each of several sheets in its place and order, each allowed by its hash', () => {
    const second = '<link rel="stylesheet" crossorigin href="/assets/boot-b2.css">';
    const css: Record<string, string> = { 'assets/index-a1.css': '.a{}', 'assets/boot-b2.css': '.b{}' };
    const out = withInlineStyles(page(sheet + second), (f) => css[f]);
    expect(out).toContain('<style>.a{}</style><style>.b{}</style>');
    expect(out).toContain(`style-src 'self' ${inlineHash('.a{}')} ${inlineHash('.b{}')}; img-src`);
  });

  // In a replacement string "$&" would insert the matched link; the replacer function's result is
  // taken literally.
  it('keeps a "$" of the sheet as written', () => {
    expect(withInlineStyles(page(sheet), () => '.a::after{content:"$&"}')).toContain(
      '<style>.a::after{content:"$&"}</style>',
    );
  });
});

describe('the chunks once the sheet is inline', () => {
  const html = page(
    `<script type="module" crossorigin src="/assets/index-e1.js"></script>${sheet}<link rel="stylesheet" crossorigin href="/assets/boot-b2.css">`,
  );
  const entry = entryFiles(html)!;

  it('no longer fetch the sheet for a later import, and keep every other file at its place', () => {
    const deps = (files: string[]) =>
      `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`;
    // The body names the sheet too, and must survive because only the first line is rewritten.
    const body = 'import("./a.js");\nconst css = "assets/index-a1.css";\n';
    const out = withoutSheetDeps(
      deps(['assets/a.js', 'assets/index-e1.js', 'assets/index-a1.css', 'assets/boot-b2.css', 'assets/a.css']) + body,
      entry,
    );
    // Chunks look files up by index, so places 2 and 3 now hold the entry script instead of being
    // removed, and a.css stays at 4. The page does not link a.css, so it is still fetched.
    expect(out).toBe(
      deps(['assets/a.js', 'assets/index-e1.js', 'assets/index-e1.js', 'assets/index-e1.js', 'assets/a.css']) + body,
    );
  });

  it('leave a chunk without such a list as it is', () => {
    const code = 'export const a = "assets/index-a1.css";\n';
    expect(withoutSheetDeps(code, entry)).toBe(code);
    // This page has a sheet but no entry script, and entryFiles needs both.
    expect(entryFiles(page(sheet))).toBeNull();
  });
});
