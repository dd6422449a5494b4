import { useNav } from '../../navigation';

/** A page whose feature has not landed yet; it can always be left. */
/** `tab`: shown as a tab of the home shell, where there is nothing to go back to. */
export function PlaceholderPage({ name, title, tab = false }: { name: string; title?: string; tab?: boolean }) {
  const nav = useNav();
  // a page opened straight from a link has nothing below it: leave to home
  const back = () => (nav.entries.length > 1 ? nav.pop() : nav.go('/'));
  return (
    <div className="tv-placeholder" data-placeholder={name}>
      <header className="tv-appbar">
        {!tab && (
          <button type="button" className="tv-appbar-back" aria-label="Kembali" onClick={back}>
            ←
          </button>
        )}
        <h1 className="tv-appbar-title">{title ?? name}</h1>
      </header>
      <div className="tv-placeholder-body">Segera hadir</div>
    </div>
  );
}
