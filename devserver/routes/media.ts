// Stored files, all served under "/media/<key>": generated seed pictures and
// finished uploads.
import type { FastifyReply } from 'fastify';
import type { Module } from '../context';
import { seedOf, storedObject } from '../domain/media';
import { fail } from '../lib/http';
import { gradientPng } from '../lib/png';

/**
 * Each of the five XML special characters becomes a decimal character reference, so an ampersand
 * turns into reference number 38 and label text stays text inside the SVG.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function seedSvg(label: string, hue: number): string {
  // The label "blue sky_night" splits into three words, and the first two give "BS". A label made
  // only of separators gives "?". Escaping comes last because a word may itself start with a
  // special character.
  const initials = escapeXml(
    label
      .split(/[\s_-]+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0].toUpperCase())
      .join('') || '?',
  );
  // The modulo keeps the second colour on the colour wheel: hue 340 gives 380 % 360 = 20.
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
  return (
    reply
      .header('content-type', contentType)
      .header('cache-control', 'public, max-age=300')
      // stored bytes are the uploader's: never let a browser run them as a page of ours
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('cross-origin-resource-policy', 'cross-origin')
      .send(data)
  );
}

export const mediaModule: Module = {
  name: 'media',
  routes(app, ctx) {
    app.get('/media/*', (req, reply) => {
      const key = (req.params as { '*': string })['*'];
      // Seed keys are matched before the store is asked, so a stored object whose key fits a seed
      // pattern is not reached here. A key that fits neither pattern falls through to
      // storedObject, and a miss there is a 404.
      const m = /^seed\/([a-z0-9_-]+)\.svg$/.exec(key);
      if (m) {
        const s = seedOf(ctx, m[1]);
        return serve(reply, 'image/svg+xml', seedSvg(s.label, s.hue));
      }
      const png = /^seed\/([a-z0-9_-]+)\.png$/.exec(key);
      // The PNG takes its hue from the same seedOf lookup as the SVG but carries no initials.
      if (png) return serve(reply, 'image/png', gradientPng(seedOf(ctx, png[1]).hue));
      const o = storedObject(ctx, key);
      if (!o) return fail(404, 'NOT_FOUND', 'No such file');
      return serve(reply, o.contentType, o.bytes);
    });
  },
};
