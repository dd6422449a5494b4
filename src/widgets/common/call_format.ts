// The time texts of calls: the page's clock, a call's length and a row's time.
import type { L10n } from '../../l10n/l10n';

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", the minutes never wrapped into hours: 6000 s gives "100:00". */
export function callClock(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** "m:ss" below an hour, "h:mm:ss" from one on. */
export function callDuration(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

const monthsId = 'Jan,Feb,Mar,Apr,Mei,Jun,Jul,Agu,Sep,Okt,Nov,Des'.split(',');
const monthsEn = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec'.split(',');

const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/**
 * A call row's time by calendar dates in local time: the clock today,
 * "Kemarin" the date before, else the day and month (and the year when it is not this one).
 */
export function callWhen(time: Date, now: Date, l?: L10n | null): string {
  const english = !!l && l.languageCode !== 'id';
  const days = Math.trunc(dayNumber(now) - dayNumber(time));
  if (days === 0) return `${two(time.getHours())}.${two(time.getMinutes())}`;
  if (days === 1) return english ? 'Yesterday' : 'Kemarin';
  const month = (english ? monthsEn : monthsId)[time.getMonth()];
  const year = time.getFullYear() === now.getFullYear() ? '' : ` ${time.getFullYear()}`;
  return `${time.getDate()} ${month}${year}`;
}
