export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const nowIso = (ms = Date.now()) => new Date(ms).toISOString();

/** A time this many minutes before now, for seeded data. */
export const minutesAgo = (min: number) => Date.now() - min * MINUTE;
