// A local HTTP server for tests that records exactly what arrives on the wire.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Captured {
  method: string;
  /** the path without the query */
  path: string;
  /** the raw query string, without "?" ("" when none) */
  query: string;
  headers: IncomingHttpHeaders;
  /** the raw body text ("" when none) */
  body: string;
}

export interface Answer {
  status?: number;
  /** a JSON value, or a raw text when `raw` is set */
  json?: unknown;
  raw?: string;
  contentType?: string;
  /** wait this long before the headers */
  delayMs?: number;
  /** send the first half, then pause this long before the rest */
  stallMs?: number;
  /** the connection closes without a byte of the answer, as when it is lost on the way */
  lost?: boolean;
}

export type Responder = (req: Captured) => Answer | Promise<Answer>;

export interface WireServer {
  url: string;
  requests: Captured[];
  /** replaces the answer for every following request */
  respond(fn: Responder): void;
  close(): Promise<void>;
}

function send(res: ServerResponse, a: Answer): void {
  if (a.lost) return void res.socket?.destroy();
  const text = a.raw ?? (a.json === undefined ? '' : JSON.stringify(a.json));
  res.writeHead(a.status ?? 200, {
    'content-type': a.contentType ?? (a.raw !== undefined ? 'text/plain' : 'application/json'),
    'access-control-allow-origin': '*',
  });
  if (a.stallMs) {
    res.write(text.slice(0, Math.floor(text.length / 2)));
    setTimeout(() => res.end(text.slice(Math.floor(text.length / 2))), a.stallMs);
  } else res.end(text);
}

export async function startWire(initial: Responder = () => ({ json: {} })): Promise<WireServer> {
  let responder = initial;
  const requests: Captured[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const [p, q = ''] = (req.url ?? '/').split(/\?(.*)/s);
      const captured: Captured = {
        method: req.method ?? '',
        path: p,
        query: q,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(captured);
      void Promise.resolve(responder(captured)).then((a) => {
        if (a.delayMs) setTimeout(() => send(res, a), a.delayMs);
        else send(res, a);
      });
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(fn) {
      responder = fn;
    },
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
