// The deep-link filter's host: `npm run cap` writes it for Gradle from the same
// VITE_SITE_HOST the web build reads, so share links and the app agree.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFAULT_SITE = 'https://tavelin.app';

/** The host of an https site address; the app's link filter knows no other scheme. */
export function siteHostOf(site) {
  const url = new URL(site);
  if (url.protocol !== 'https:' || url.port !== '' || url.pathname !== '/' || url.search !== '')
    throw new Error(`VITE_SITE_HOST must be an https origin (got "${site}")`);
  return url.hostname;
}

/** Writes android/site.properties, which app/build.gradle reads. */
export function writeSiteHost(androidDir, site) {
  const host = siteHostOf(site === undefined || site === '' ? DEFAULT_SITE : site);
  writeFileSync(join(androidDir, 'site.properties'), `siteHost=${host}\n`);
  return host;
}
