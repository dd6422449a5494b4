/**
 * Types for the script module that turns a site address into the host Gradle reads.
 */
export const DEFAULT_SITE: string;
export function siteHostOf(site: string): string;
export function writeSiteHost(androidDir: string, site: string | undefined): string;
