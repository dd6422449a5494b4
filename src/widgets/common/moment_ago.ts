// The relative time of moments, comments, notifications and reports.
import type { L10n } from '../../l10n/l10n';

const MONTHS = {
  id: 'Jan,Feb,Mar,Apr,Mei,Jun,Jul,Agu,Sep,Okt,Nov,Des'.split(','),
  en: 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec'.split(','),
};

/** "baru saja", "5 mnt", "3 jam", "6 hari", then "7 Agu"; Indonesian unless an English `tr` is given. */
export function momentAgo(time: Date | null | undefined, opts: { tr?: L10n | null; now?: Date } = {}): string {
  if (!time) return '';
  const en = !!opts.tr && opts.tr.languageCode !== 'id';
  const seconds = Math.trunc(((opts.now ?? new Date()).getTime() - time.getTime()) / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(seconds / 3600);
  const days = Math.trunc(seconds / 86_400);
  if (minutes < 1) return en ? 'just now' : 'baru saja';
  if (minutes < 60) return `${minutes} ${en ? 'min' : 'mnt'}`;
  if (hours < 24) return `${hours} ${en ? 'h' : 'jam'}`;
  if (days < 7) return `${days} ${en ? 'd' : 'hari'}`;
  return `${time.getDate()} ${(en ? MONTHS.en : MONTHS.id)[time.getMonth()]}`;
}
