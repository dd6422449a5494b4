// Stored files of the devserver: generated seed pictures and finished uploads,
// all served under "/media/<key>".
import type { FastifyReply } from 'fastify';
import type { Ctx, Module } from './context';
import { fail } from './http';
import type { Photo } from './state';

export interface StoredObject {
  contentType: string;
  bytes: Buffer;
  /** the user whose slot wrote it */
  owner: string;
  /** what the slot was asked for: "photo", "selfie", "video", "photos", "voice", "evidence" */
  kind: string;
}

/** Uploaded objects by key; a reset empties it. */
export const objects = new Map<string, StoredObject>();

// Seed pictures are drawn on request, so only their label and hue are kept.
const seeds = new Map<string, { label: string; hue: number }>();

const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '') || 'image';

/** The key of a generated placeholder picture, "seed/<label>.svg". */
export function seedImage(label: string, hue: number): string {
  const name = slug(label);
  seeds.set(name, { label, hue: ((Math.round(hue) % 360) + 360) % 360 });
  return `seed/${name}.svg`;
}

/** The public address of a stored object or seed picture. */
export function mediaUrl(ctx: Ctx, key: string): string {
  return `${ctx.origin}/media/${key}`;
}

/**
 * A profile photo whose address follows the devserver's origin. The origin is
 * known only once the server listens, after the first seeding, so the address
 * is worked out when it is read.
 */
export function mediaPhoto(ctx: Ctx, id: number, key: string, status: Photo['status'] = 'approved'): Photo & { key: string } {
  return {
    id,
    key,
    status,
    get url() {
      return mediaUrl(ctx, key);
    },
  };
}

/** The key behind one of our media addresses, or null for any other address. */
export function keyOfUrl(ctx: Ctx, url: string): string | null {
  const prefix = `${ctx.origin}/media/`;
  return url.startsWith(prefix) ? url.slice(prefix.length) : null;
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function seedSvg(label: string, hue: number): string {
  const initials = escapeXml(
    label
      .split(/[\s_-]+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0].toUpperCase())
      .join('') || '?',
  );
  const h2 = (hue + 40) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${h2},65%,42%)"/>` +
    `</linearGradient></defs><rect width="600" height="800" fill="url(#g)"/>` +
    `<circle cx="300" cy="330" r="120" fill="rgba(255,255,255,0.25)"/>` +
    `<text x="300" y="370" font-family="sans-serif" font-size="120" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text>` +
    `</svg>`
  );
}

function serve(reply: FastifyReply, contentType: string, data: Buffer | string): FastifyReply {
  return reply
    .header('content-type', contentType)
    .header('cache-control', 'public, max-age=300')
    // stored bytes are the uploader's: never let a browser run them as a page of ours
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
    .header('cross-origin-resource-policy', 'cross-origin')
    .send(data);
}

export const mediaModule: Module = {
  name: 'media',
  reset() {
    objects.clear();
  },
  routes(app) {
    app.get('/media/*', (req, reply) => {
      const key = (req.params as { '*': string })['*'];
      const m = /^seed\/([a-z0-9_-]+)\.svg$/.exec(key);
      if (m) {
        const s = seeds.get(m[1]) ?? { label: m[1], hue: 260 };
        return serve(reply, 'image/svg+xml', seedSvg(s.label, s.hue));
      }
      const o = objects.get(key);
      if (!o) return fail(404, 'NOT_FOUND', 'No such file');
      return serve(reply, o.contentType, o.bytes);
    });
  },
};
