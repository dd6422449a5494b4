// Dates and times as the app writes them, all in local time. Most texts are
// Indonesian in both languages; the few that follow the language say so.
import { formatLocale } from './format';
import type { L10n } from './languages/l10n';

const MONTHS = {
  id: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};
const WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const two = (n: number) => String(n).padStart(2, '0');
const english = (l?: L10n | null) => !!l && l.languageCode !== 'id';
const month = (d: Date, l?: L10n | null) => (english(l) ? MONTHS.en : MONTHS.id)[d.getMonth()];

/** "09.07"; the host pages write "09:07". */
export function clockTime(d: Date, sep: '.' | ':' = '.'): string {
  return `${two(d.getHours())}${sep}${two(d.getMinutes())}`;
}

/** "5/3/2026": no leading zeros, the full year; "-" for none. */
export function numericDate(d: Date | null): string {
  return d ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` : '-';
}

/** "5/3/2026 09.05". */
export function numericDateTime(d: Date): string {
  return `${numericDate(d)} ${clockTime(d)}`;
}

/** "5 Mei 09.30", "-" for none; the host pages write "5 Mei 09:30". */
export function dayMonthTime(d: Date | null, sep: '.' | ':' = '.'): string {
  return d ? `${d.getDate()} ${month(d)} ${clockTime(d, sep)}` : '-';
}

/** "Sen, 5 Jan 09.07". */
export function weekdayDateTime(d: Date): string {
  return `${WEEKDAYS[d.getDay()]}, ${d.getDate()} ${month(d)} ${clockTime(d)}`;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A conversation's day: "Hari ini", "Kemarin", "Sen, 4 Mei", and the year when it is not this one. */
export function dayHeading(d: Date, now = new Date()): string {
  if (sameDay(d, now)) return 'Hari ini';
  if (sameDay(d, new Date(now.getTime() - DAY))) return 'Kemarin';
  const year = d.getFullYear() === now.getFullYear() ? '' : ` ${d.getFullYear()}`;
  return `${WEEKDAYS[d.getDay()]}, ${d.getDate()} ${month(d)}${year}`;
}

const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY;

/**
 * By calendar dates: the clock today, "Kemarin" the date before, else the day and month
 * (and the year when it is not this one); in the language of `l`.
 */
export function clockOrDate(time: Date, now: Date, l?: L10n | null): string {
  const days = Math.trunc(dayNumber(now) - dayNumber(time));
  if (days === 0) return clockTime(time);
  if (days === 1) return english(l) ? 'Yesterday' : 'Kemarin';
  const year = time.getFullYear() === now.getFullYear() ? '' : ` ${time.getFullYear()}`;
  return `${time.getDate()} ${month(time, l)}${year}`;
}

/** A list row's time by what has passed: "baru saja", "5 mnt", "14.05", "Kemarin", then "5/3" (day/month). */
export function listTime(time: Date, now: Date = new Date()): string {
  const ms = now.getTime() - time.getTime();
  if (Math.trunc(ms / MINUTE) <= 0) return 'baru saja';
  if (Math.trunc(ms / HOUR) <= 0) return `${Math.trunc(ms / MINUTE)} mnt`;
  const days = Math.trunc(ms / DAY);
  if (days <= 0) return clockTime(time);
  if (days < 2) return 'Kemarin';
  return `${time.getDate()}/${time.getMonth() + 1}`;
}

/** "baru saja", "5 mnt", "3 jam", "6 hari", then "7 Agu"; Indonesian unless an English `tr` is given. */
export function timeAgo(time: Date | null | undefined, opts: { tr?: L10n | null; now?: Date } = {}): string {
  if (!time) return '';
  const en = english(opts.tr);
  const seconds = Math.trunc(((opts.now ?? new Date()).getTime() - time.getTime()) / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(seconds / 3600);
  const days = Math.trunc(seconds / 86_400);
  if (minutes < 1) return en ? 'just now' : 'baru saja';
  if (minutes < 60) return `${minutes} ${en ? 'min' : 'mnt'}`;
  if (hours < 24) return `${hours} ${en ? 'h' : 'jam'}`;
  if (days < 7) return `${days} ${en ? 'd' : 'hari'}`;
  return `${time.getDate()} ${month(time, opts.tr)}`;
}

const formats = new Map<string, Intl.DateTimeFormat>();
function formatOf(tag: string, key: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let f = formats.get(`${key}:${tag}`);
  if (!f) formats.set(`${key}:${tag}`, (f = new Intl.DateTimeFormat(tag, options)));
  return f;
}

/** A calendar day as two-digit day and month and the full year, in the language's order and separators. */
export function formatDay(l: L10n, d: Date): string {
  // days in English take the British form: 07/03/1999, day first, as Indonesian writes them
  const tag = l.languageCode === 'id' ? 'id-ID' : 'en-GB';
  const f = formatOf(tag, 'd', { day: '2-digit', month: '2-digit', year: 'numeric' });
  // the year always in four digits, as a birth date is written
  return f
    .formatToParts(d)
    .map((p) => (p.type === 'year' ? p.value.padStart(4, '0') : p.value))
    .join('');
}

/** The hour and minute as the language writes them: "09.07" in Indonesian, "09:07 AM" in English. */
export function localClock(l: L10n, d: Date): string {
  return formatOf(formatLocale(l), 't', { hour: '2-digit', minute: '2-digit' }).format(d);
}
