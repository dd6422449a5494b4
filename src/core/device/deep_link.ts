// The public links "/u/<id>" and "/r/<id>" and the in-app routes they open.
import { config } from '../config';

/** What an id taken from outside input must look like before it goes into a route. */
const ID = /^[A-Za-z0-9_-]{1,40}$/;

export function isLinkId(id: string): boolean {
  return ID.test(id);
}

/** The path segments of a URI reference, decoded and without empty ones; null when it does not parse. */
function pathSegments(link: string): string[] | null {
  let rest = link.trim();
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  if (q >= 0) rest = rest.slice(0, q);
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash >= 0 ? rest.slice(slash) : '';
  }
  const out: string[] = [];
  for (const raw of rest.split('/')) {
    if (raw === '') continue;
    try {
      out.push(decodeURIComponent(raw));
    } catch {
      return null;
    }
  }
  return out;
}

/** The in-app route of a public link path, or null. */
export function deepLinkTarget(path: string): string | null {
  const segs = pathSegments(path);
  if (!segs || segs.length !== 2) return null;
  const [kind, id] = segs;
  if (!isLinkId(id)) return null;
  if (kind === 'u' || kind === 'user') return `/user/${id}`;
  if (kind === 'r' || kind === 'room') return `/room/${id}`;
  return null;
}

/** The one target kept for after sign-in. */
export class PendingDeepLink {
  private kept: string | null = null;

  /** Keeps the path's target when it has one; gives what is kept. */
  offer(path: string): string | null {
    const t = deepLinkTarget(path);
    if (t !== null) this.kept = t;
    return this.kept;
  }

  take(): string | null {
    const t = this.kept;
    this.kept = null;
    return t;
  }
}

/**
 * The in-app route of a link another app hands the app, or null: only the
 * public site's own https links "/u/<id>" and "/r/<id>", the set the Android
 * filter declares. The activity is exported, so any app may send any address;
 * this is the gate.
 */
export function appLinkTarget(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return null;
  if (url.host.toLowerCase() !== siteHost().toLowerCase()) return null;
  if (!/^\/[ur]\/[^/]+\/?$/.test(url.pathname)) return null;
  return deepLinkTarget(url.pathname);
}

export function siteHost(): string {
  try {
    return new URL(config.siteHost).host;
  } catch {
    return config.siteHost.replace(/^[a-z]+:\/\//i, '');
  }
}
