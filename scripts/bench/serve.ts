// A static host for a built app, compressing text assets the way a real host does,
// so the bytes the browser reports are those a phone would download.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.wasm']);

interface Asset {
  type: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  /** Hashed build output, safe to keep forever. */
  immutable: boolean;
}

export interface StaticHost {
  url: string;
  close(): Promise<void>;
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? walk(join(dir, d.name)) : d.isFile() ? [join(dir, d.name)] : [],
  );
}

// Read once and compressed ahead, as hosts serve precompressed builds: the bench times the
// page, not this server's compressor.
function load(dir: string): Map<string, Asset> {
  const assets = new Map<string, Asset>();
  for (const file of walk(dir)) {
    const ext = extname(file).toLowerCase();
    const raw = readFileSync(file);
    const rel = relative(dir, file).split(sep).join('/');
    const a: Asset = { type: TYPES[ext] ?? 'application/octet-stream', raw, immutable: rel.startsWith('assets/') };
    if (COMPRESSED.has(ext) && ext !== '.map') {
      a.br = brotliCompressSync(raw, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      });
      a.gzip = gzipSync(raw, { level: 9 });
    }
    assets.set('/' + rel, a);
  }
  return assets;
}

/** The first of "br" and "gzip" that the request accepts (q above 0), or null. */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) <= 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

function lookup(assets: Map<string, Asset>, req: IncomingMessage): Asset | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
  } catch {
    return undefined;
  }
  // Only the files read at start are served, so no path can leave the folder.
  const hit = assets.get(path) ?? assets.get(path.replace(/\/?$/, '/index.html'));
  if (hit) return hit;
  // Client-side routes ("/login", "/user/u1") get the app's page; a missing asset is a 404.
  return extname(path) === '' ? assets.get('/index.html') : undefined;
}

/** Serves dir on 127.0.0.1:port (0 for any free port). */
export async function serveStatic(dir: string, port: number): Promise<StaticHost> {
  const assets = load(dir);
  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const a = lookup(assets, req);
    if (!a) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const enc = a.br || a.gzip ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = enc ? a[enc]! : a.raw;
    res.writeHead(200, {
      'content-type': a.type,
      'content-length': body.length,
      'cache-control': a.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(a.br || a.gzip ? { vary: 'accept-encoding' } : {}),
      ...(enc ? { 'content-encoding': enc } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (e: NodeJS.ErrnoException) =>
      reject(e.code === 'EADDRINUSE' ? new Error(`port ${port} is in use`) : e),
    );
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
