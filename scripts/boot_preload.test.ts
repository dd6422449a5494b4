import { withModulePreloads, withSheets } from './boot_preload';

describe('withModulePreloads', () => {
  const page = `<html><head>
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-b.js">
  </head><body></body></html>`;

  it('asks for each file once, right after the entry script, before what the page asks for later', () => {
    const out = withModulePreloads(page, ['/assets/boot-c.js', '/assets/runtime-b.js', '/assets/app-d.js']);
    const links = [...out.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)].map((m) => m[1]);
    expect(links).toEqual(['/assets/boot-c.js', '/assets/app-d.js', '/assets/runtime-b.js']);
    expect(out.indexOf('index-a.js')).toBeLessThan(out.indexOf('boot-c'));
  });

  it('leaves a page that needs nothing more, or has no entry script, as it was', () => {
    expect(withModulePreloads(page, [])).toBe(page);
    expect(withModulePreloads(page, ['/assets/runtime-b.js'])).toBe(page);
    expect(withModulePreloads('<head></head>', ['/assets/boot-c.js'])).toBe('<head></head>');
  });
});

describe('withSheets', () => {
  const page = `<head>
    <link rel="stylesheet" crossorigin href="/assets/index-a.css">
    <script type="module" crossorigin src="/assets/index-a.js"></script>
  </head>`;

  it("puts the sheets after the page's own, in order, each once", () => {
    const out = withSheets(page, ['/assets/boot-b.css', '/assets/index-a.css', '/assets/boot-c.css']);
    const sheets = [...out.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)].map((m) => m[1]);
    expect(sheets).toEqual(['/assets/index-a.css', '/assets/boot-b.css', '/assets/boot-c.css']);
  });

  it('puts them in the head of a page without a sheet, and leaves a page that needs none', () => {
    expect(withSheets('<head></head>', ['/assets/b.css'])).toMatch(
      /<link rel="stylesheet" crossorigin href="\/assets\/b.css">\n {2}<\/head>/,
    );
    expect(withSheets(page, [])).toBe(page);
  });
});
