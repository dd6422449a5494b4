// The app page's Content-Security-Policy: only the app's own scripts and
// styles, the API and realtime hosts, the media servers, and images and media
// over https (and from the devserver when the API is one).

export interface CspOptions {
  /** the API's origin, as VITE_API_HOST */
  apiHost: string;
  /** further origins the app connects to: voice servers, upload slots */
  mediaHosts?: readonly string[];
  /** the dev server's page, which needs an inline preamble and its own socket */
  dev?: boolean;
}

function origin(u: string): URL {
  const url = new URL(u);
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) throw new Error(`not a web origin: ${u}`);
  return url;
}

export function contentSecurityPolicy(o: CspOptions): string {
  const api = origin(o.apiHost);
  const socket = `${api.protocol === 'https:' ? 'wss:' : 'ws:'}//${api.host}`;
  const media = (o.mediaHosts ?? [])
    .filter((h) => h.trim() !== '')
    .map((h) => {
      const u = origin(h.trim());
      return `${u.protocol}//${u.host}`;
    });
  // an https API is already covered by "https:"; a plain-http devserver is named
  const devMedia = api.protocol === 'http:' ? [api.origin] : [];
  const inline = o.dev ? ["'unsafe-inline'"] : [];
  const devSocket = o.dev ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inline]],
    ['style-src', ["'self'", ...inline]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...devMedia]],
    ['media-src', ["'self'", 'blob:', 'https:', ...devMedia]],
    ['connect-src', ["'self'", api.origin, socket, ...media, ...devSocket]],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([k, v]) => `${k} ${[...new Set(v)].join(' ')}`).join('; ');
}
