import { describe, expect, it } from 'vitest';
import { withInlineStyles } from './inline_styles';
import { inlineHash } from './session_preload';

const page = (link: string) =>
  `<head><meta http-equiv="Content-Security-Policy" content="script-src 'self'; style-src 'self'; img-src 'self'" />${link}</head>`;
const sheet = '<link rel="stylesheet" crossorigin href="/assets/index-a1.css">';

describe('the page with its style sheet inline', () => {
  it('holds the sheet in place of its link, allowed by its hash alone', () => {
    const css = '.a{color:red}\n.b{margin:0}';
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
    expect(withInlineStyles(html, () => css)).toBe(html);
  });

  it('keeps a "$" of the sheet as written', () => {
    expect(withInlineStyles(page(sheet), () => '.a::after{content:"$&"}')).toContain('<style>.a::after{content:"$&"}</style>');
  });
});
