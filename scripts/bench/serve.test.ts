// @vitest-environment node
import { get as httpGet } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pickEncoding, serveStatic, type StaticHost } from './serve';

describe('pickEncoding', () => {
  // A coding with q=0 is refused, so "br;q=0, gzip" falls to gzip, while q=0.5 still counts as
  // accepted. The wildcard alone earns gzip: pickEncoding gives br only when the header names it.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5', 'br'],
    ['*', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('%s → %s', (header, enc) => {
    expect(pickEncoding(header)).toBe(enc);
  });
});

describe('serveStatic', () => {
  // 18 + 500 × 8 + 3 = 4021 characters, all ASCII, so the string's length is also the file's size
  // in bytes. The repetition lets either coding shrink it far below a tenth.
  const script = 'export const x = "' + 'tavelin '.repeat(500) + '";\n';
  let host: StaticHost;
  // The files must be on disk before serveStatic is called, as it reads the folder once at start
  // and serves from memory.
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-serve-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, 'assets', 'index-AbCd1234.js'), script);
    host = await serveStatic(dir, 0);
  });
  afterAll(() => host.close());

  const get = (path: string, acceptEncoding = '') =>
    fetch(host.url + path, { headers: { 'accept-encoding': acceptEncoding } }).then(async (r) => ({
      status: r.status,
      headers: r.headers,
      body: Buffer.from(await r.arrayBuffer()),
    }));

  // fetch would decode gzip and brotli itself; a raw request shows the bytes on the wire.
  const raw = (path: string, acceptEncoding: string) =>
    new Promise<{ enc: string | undefined; body: Buffer }>((resolve, reject) => {
      httpGet(host.url + path, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ enc: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });

  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ])('sends scripts as %s, smaller than the file', async (enc, accept, decode) => {
    // Going through raw matters here: the encoded bytes must come back untouched for decode to
    // restore the exact script.
    const r = await raw('/assets/index-AbCd1234.js', accept);
    expect(r.enc).toBe(enc);
    expect(r.body.length).toBeLessThan(script.length / 10);
    expect(decode(r.body).toString()).toBe(script);
  });

  it('answers client-side routes with the page, and missing or outside files with 404', async () => {
    // The path has no extension and matches no file, so lookup falls back to index.html, which
    // lies outside assets/ and must be revalidated.
    const page = await get('/user/u_demo');
    expect(page.status).toBe(200);
    expect(page.body.toString()).toContain('id="root"');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect((await get('/assets/index-AbCd1234.js')).headers.get('cache-control')).toContain('immutable');
    // Each path ends in an extension, which rules out the fallback to the page. The URL parser
    // folds the %2e%2e segments away, leaving /etc/passwd.txt; the %2f survives until decoding
    // gives /../package.json. Neither is a key in the map of files read at start.
    for (const path of ['/assets/missing.js', '/%2e%2e/%2e%2e/etc/passwd.txt', '/..%2fpackage.json']) {
      expect((await get(path)).status).toBe(404);
    }
  });
});
