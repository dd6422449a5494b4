// The one spinner: white on colour, or `dark` on a light ground. It is read out by its label,
// "Memuat" unless a bilingual screen hands its language or the spinner says what is busy; in a
// button whose own label says so, `label={null}` keeps it silent.
import { common, say } from '../../l10n/common';
import type { L10n } from '../../l10n/l10n';

export function Spinner({
  dark = false,
  label,
  l10n,
  className,
}: {
  dark?: boolean;
  label?: string | null;
  l10n?: L10n;
  className?: string;
}) {
  const classes = ['tv-spinner', dark ? 'tv-spinner-dark' : null, className].filter(Boolean).join(' ');
  if (label === null) return <span className={classes} aria-hidden />;
  return <span className={classes} role="progressbar" aria-label={label ?? say(l10n, common.loading)} />;
}
