import { useCallback, type ReactNode } from 'react';
import { useNav, usePage } from '../../navigation';
import { BackIcon } from './icons';

export interface AppBarProps {
  title?: ReactNode;
  /** the back arrow: `true` closes this page, a function does its own leaving */
  back?: boolean | (() => void);
  /** a button in the arrow's place */
  leading?: ReactNode;
  /** buttons after the title */
  actions?: ReactNode;
  /** `start`: the title follows the arrow and takes the free width; else it is centred */
  align?: 'center' | 'start';
  className?: string;
  titleClassName?: string;
}

/** The bar at the top of a page. */
export function AppBar({ title, back = false, leading, actions, align = 'center', className, titleClassName }: AppBarProps) {
  const classes = ['tv-appbar', align === 'start' ? 'tv-appbar-start' : null, className].filter(Boolean).join(' ');
  return (
    <header className={classes}>
      {leading ?? (back === true ? <ClosePageArrow /> : back ? <BackArrow onPress={back} /> : null)}
      <h1 className={titleClassName ? `tv-appbar-title ${titleClassName}` : 'tv-appbar-title'}>{title}</h1>
      {actions}
    </header>
  );
}

function ClosePageArrow() {
  const page = usePage();
  return <BackArrow onPress={() => page.close()} />;
}

function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="tv-icon-button tv-appbar-back" aria-label="Kembali" title="Kembali" onClick={onPress}>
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
