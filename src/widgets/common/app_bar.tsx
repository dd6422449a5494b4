import { useCallback, type ReactNode } from 'react';
import { common, say } from '../../l10n/common';
import type { L10n } from '../../l10n/l10n';
import { useNav, usePage } from '../../navigation';
import { BackIcon } from '../icons';

export interface AppBarProps {
  title?: ReactNode;
  /** the back arrow: `true` closes this page, a function does its own leaving */
  back?: boolean | (() => void);
  /** a button in the arrow's place */
  leading?: ReactNode;
  /** buttons after the title */
  actions?: ReactNode;
  /** the bar's own colours, where a page has them (the cropper's black bar) */
  className?: string;
  /** a bilingual screen's language, for the arrow's label; Indonesian without it */
  l10n?: L10n;
}

/** The bar at the top of every page: the title centred whatever stands beside it. */
export function AppBar({ title, back = false, leading, actions, className, l10n }: AppBarProps) {
  const label = say(l10n, common.back);
  return (
    <header className={className ? `tv-appbar ${className}` : 'tv-appbar'}>
      <div className="tv-appbar-lead">
        {leading ??
          (back === true ? <ClosePageArrow label={label} /> : back ? <BackArrow label={label} onPress={back} /> : null)}
      </div>
      {title === undefined ? <span className="tv-appbar-title" /> : <h1 className="tv-appbar-title">{title}</h1>}
      <div className="tv-appbar-actions">{actions}</div>
    </header>
  );
}

// a page opened straight from a link is alone in the stack: its arrow leads home
function ClosePageArrow({ label }: { label: string }) {
  const leave = useLeavePage();
  return <BackArrow label={label} onPress={leave} />;
}

function BackArrow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="tv-icon-button" aria-label={label} title={label} onClick={onPress}>
      <BackIcon size={24} />
    </button>
  );
}

/** Leaves this page; a page opened straight from a link has nothing below it and leaves to home. */
export function useLeavePage(): () => void {
  const nav = useNav();
  const page = usePage();
  return useCallback(() => (nav.entries.length > 1 ? page.close() : nav.go('/')), [nav, page]);
}
