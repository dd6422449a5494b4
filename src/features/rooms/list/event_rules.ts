// The small texts and the colour of the event banners and pages.
import type { AppEvent } from '../../../core/api/family_models';
import { dayMonthTime } from '../../../l10n/dates';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** What is left until the end; nothing ticks, so it is as of `now`. */
export function timeLeft(end: Date | null, now: Date = new Date()): string {
  if (!end) return '';
  const left = end.getTime() - now.getTime();
  if (left < 0) return 'selesai';
  if (left >= DAY) return `${Math.floor(left / DAY)}h ${Math.floor((left % DAY) / HOUR)}j`;
  if (left >= HOUR) return `${Math.floor(left / HOUR)} jam`;
  return `${Math.min(59, Math.max(1, Math.floor(left / MINUTE)))} mnt`;
}

export function eventRange(e: AppEvent): string {
  return `${dayMonthTime(e.startsAt)} – ${dayMonthTime(e.endsAt)}`;
}

/** The event's colour as "#rrggbb": alpha digits in front are dropped, a bad text gives the pink. */
export function eventColor(text: string): string {
  const digits = text.replace('#', '');
  if (!/^[0-9a-f]+$/i.test(digits)) return '#ff3d9a';
  const rgb = Number.parseInt(digits.slice(-8), 16) & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

/** The banner's and the header card's background. */
export function eventGradient(text: string): string {
  const c = eventColor(text);
  return `linear-gradient(135deg, ${c}, color-mix(in srgb, ${c} 45%, var(--tv-violet)))`;
}
